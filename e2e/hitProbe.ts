// Where a touch lands on each control of the screen, found by hit-testing from the control's centre.
import type { Page } from 'playwright-core'

interface ControlHit {
  /** The control's name as a user reads it (its label, its text, its placeholder), and its tag and classes. */
  control: string
  /** Through the centre, how far touches land on the control: across and down, in CSS px. */
  width: number
  height: number
  /** The box those touches span, in the screen's coordinates with the control scrolled into the middle. */
  box: { left: number, top: number, right: number, bottom: number }
  /** Drawn smaller than 44 × 44 (its own box, or a field's label around it). */
  small: boolean
  /** Whether a touch at its centre lands on it at all. */
  reachable: boolean
}

export interface HitArea {
  controls: ControlHit[]
  /** Neighbours whose touch areas are less than 8 px apart, one of them drawn small: their names and the gap. */
  crowded: { a: string, b: string, gap: number }[]
}

/**
 * Every control shown on screen (the page on top, and any sheet, panel or dialog over it): buttons, links, fields,
 * anything with a control's role or a tab stop, and anything drawn with a pointer cursor of its own (a tap handler
 * on a plain element). Each is scrolled to the middle of its scroller and hit-tested from its centre, 1 px at a time
 * to 60 px each way (on to the far side of a wider one); a touch on the label that holds a field lands on the field,
 * and one on a tappable box (a card) lands on the stand-in it holds for the keyboard (its title). Controls lying under another box
 * (a row's hidden action behind the row) or not wholly inside the boxes that clip them (a wheel's options beyond
 * its window) are left out, and so are groups of controls, read-only scores and stand-ins marked switched off.
 * A control drawn on another (a picture's × on its corner) is not the other's neighbour.
 * `within`: only the controls inside this selector (a panel over the page).
 */
export function hitAreas(page: Page, within?: string): Promise<HitArea> {
  return page.evaluate((within) => {
    const REACH = 60
    const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], '
      + '[role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="gridcell"], [tabindex]:not([tabindex="-1"])'
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true })
    const found = new Set<HTMLElement>()
    for (const el of document.querySelectorAll<HTMLElement>(CONTROLS)) if (shown(el)) found.add(el)
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (getComputedStyle(el).cursor !== 'pointer' || !shown(el)) continue
      const parent = el.parentElement
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue
      found.add(el)
    }
    // A control's inner parts that draw it (a button's text, a label's input) are the control itself; a group of
    // controls (stars, tabs) is not one; a read-only score shows, it takes no tap.
    const controls = [...found].filter((el) => {
      if (/^(radiogroup|tablist|listbox|grid|group|toolbar|dialog)$/.test(el.getAttribute('role') ?? '')) return false
      if (el.closest('[aria-readonly="true"]')) return false
      // A stand-in switched off (the month before the first one offered) takes no touch; native controls are measured.
      if (el.getAttribute('aria-disabled') === 'true' && !/^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(el.tagName)) return false
      if (within && !el.closest(within)) return false
      // A label is its field's touch area, measured as the field's.
      if (el.tagName === 'LABEL' && (el as HTMLLabelElement).control && found.has((el as HTMLLabelElement).control!)) return false
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (found.has(at) && (at.tagName === 'BUTTON' || at.tagName === 'A' || (at.tagName === 'LABEL' && el.tagName !== 'INPUT'))) return false
      }
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
    const nameOf = (el: HTMLElement) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ')
        || (el as HTMLInputElement).placeholder || (el as HTMLInputElement).name || ''
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      return `${text.slice(0, 16)} <${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>`
    }
    const scrolled = [...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
      .map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft }))

    // A stand-in that a tappable box holds for the keyboard (a card's title): a touch anywhere on the box is its touch.
    const hostOf = (el: HTMLElement): HTMLElement | null => {
      if (/^(BUTTON|A|INPUT|SELECT|TEXTAREA|LABEL)$/.test(el.tagName)) return null
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (found.has(at) && getComputedStyle(at).cursor === 'pointer') return at
      }
      return null
    }
    type Box = { left: number, top: number, right: number, bottom: number }
    const measured: (ControlHitInPage & { el: HTMLElement, host: HTMLElement | null, drawn: Box })[] = []
    // One control drawn on another (a picture's × on its corner) shares the other's edge by design.
    const drawnOn = (a: Box, b: Box) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1
    type ControlHitInPage = ControlHit & { covered: boolean }
    // Wholly inside every box that hides its overflow (a wheel's options beyond its window are not on screen).
    const inView = (el: Element, r: DOMRect) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = at.getBoundingClientRect()
        if (r.top < clip.top - 1 || r.bottom > clip.bottom + 1 || r.left < clip.left - 1 || r.right > clip.right + 1) return false
      }
      return true
    }
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const r = el.getBoundingClientRect()
      if (!inView(el, r)) continue
      const x = Math.round(r.left + r.width / 2)
      const y = Math.round(r.top + r.height / 2)
      const host = hostOf(el)
      // A touch on the control, on the label that holds it or on the box it stands in for (unless another control
      // there takes the touch).
      const lands = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py)
        if (hit === null) return false
        if (el === hit || el.contains(hit)) return true
        for (let at: Element | null = hit; at; at = at.parentElement) {
          if (at.tagName === 'LABEL') return (at as HTMLLabelElement).control === el
          if (at === host) return true
          if (found.has(at as HTMLElement)) return false
        }
        return false
      }
      // 1 px at a time to REACH, then in steps of 4 px to the far side of a wide control.
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < REACH && lands(x + dx * (n + 1), y + dy * (n + 1))) n++
        if (n < REACH) return n
        while (n < 800 && lands(x + dx * (n + 4), y + dy * (n + 4))) n += 4
        return n
      }
      const reachable = lands(x, y)
      let covered = false
      if (!reachable) {
        // Under another box with a background of its own: hidden on purpose (or drawn over), not a small target.
        const top = document.elementFromPoint(x, y)
        for (let at: Element | null = top; at && !at.contains(el); at = at.parentElement) {
          const bg = getComputedStyle(at).backgroundColor
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') covered = true
        }
      }
      const left = reachable ? reach(-1, 0) : 0
      const right = reachable ? reach(1, 0) : 0
      const up = reachable ? reach(0, -1) : 0
      const down = reachable ? reach(0, 1) : 0
      // Coordinates on the page, so boxes measured at different scroll positions compare.
      const scroll = (() => {
        let sx = 0
        let sy = 0
        for (let at = el.parentElement; at; at = at.parentElement) {
          sx += at.scrollLeft
          sy += at.scrollTop
        }
        return { sx, sy }
      })()
      measured.push({
        el,
        control: nameOf(el),
        width: reachable ? left + right + 1 : 0,
        height: reachable ? up + down + 1 : 0,
        box: { left: x - left + scroll.sx, right: x + right + 1 + scroll.sx, top: y - up + scroll.sy, bottom: y + down + 1 + scroll.sy },
        drawn: { left: r.left + scroll.sx, right: r.right + scroll.sx, top: r.top + scroll.sy, bottom: r.bottom + scroll.sy },
        host,
        small: (() => {
          // A field is drawn as large as the label around it, a stand-in as its box.
          const label = el.closest('label')
          const box = host ? host.getBoundingClientRect() : label && label.control === el ? label.getBoundingClientRect() : r
          return box.width < 44 || box.height < 44
        })(),
        reachable,
        covered,
      })
    }
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollTop > 0 || el.scrollLeft > 0) el.scrollTo(0, 0)
    }
    for (const { el, top, left } of scrolled) el.scrollTo(left, top)

    const kept = measured.filter((m) => !m.covered)
    const crowded: { a: string, b: string, gap: number }[] = []
    for (let i = 0; i < kept.length; i++) {
      for (let j = i + 1; j < kept.length; j++) {
        const a = kept[i]!
        const b = kept[j]!
        if (!a.reachable || !b.reachable || (!a.small && !b.small)) continue
        if ((a.host ?? a.el).contains(b.el) || (b.host ?? b.el).contains(a.el) || drawnOn(a.drawn, b.drawn) || drawnOn(b.drawn, a.drawn)) continue
        const gapX = Math.max(b.box.left - a.box.right, a.box.left - b.box.right)
        const gapY = Math.max(b.box.top - a.box.bottom, a.box.top - b.box.bottom)
        const gap = Math.max(gapX, gapY)
        // Hit-testing at whole pixels reads a gap of 8 px as 7.
        if (gap < 7) crowded.push({ a: a.control, b: b.control, gap })
      }
    }
    return {
      controls: kept.map(({ control, width, height, box, small, reachable }) => ({ control, width, height, box, small, reachable })),
      crowded,
    }
  }, within)
}
