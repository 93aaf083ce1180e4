// What a screen's layout does to its texts, read from the drawn page: texts over texts, cut, or out of their boxes.
import type { Page } from 'playwright-core'

type LayoutFaultKind = 'overlap' | 'cut' | 'out'

export interface LayoutFault {
  kind: LayoutFaultKind
  /** The text (or the field's shown text, or the picture) that is hit. */
  text: string
  /** What it runs into: the other text, or the box that cuts or leaves it. */
  against: string
}

/**
 * The layout faults of what is on screen now (the page on top, and any sheet or panel over it), the page scrolled
 * to its top:
 * - `overlap`: two texts drawn over each other (in the same layer: a panel over the page is not an overlap);
 * - `cut`: a text cut by a box that hides its overflow, with no ellipsis (nor line clamp) to show it; a field's
 *   placeholder or shown value wider than the field; the discover tab's banners (their text is drawn in the
 *   picture) not shown whole;
 * - `out`: a text reaching out of the box it is drawn in (the nearest ancestor with a background, a border, or a
 *   control's own box).
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'overlap' | 'cut' | 'out', text: string, against: string }[] = []
    const SLACK = 1.5
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const label = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      return `${el.tagName.toLowerCase()}${cls}`
    }
    const clip = (text: string) => (text.length > 24 ? `${text.slice(0, 24)}…` : text)
    // Boxes that scroll what they hide: by the browser, or a picker's wheel turning its options.
    const scroller = (el: Element, style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY)
      || el.classList.contains('van-picker-column')
    // The layer a text is drawn in: its nearest fixed or sticky ancestor, or the page.
    const layerOf = (el: Element | null): Element | null => {
      for (let at = el; at; at = at.parentElement) {
        const position = getComputedStyle(at).position
        if (position === 'fixed' || position === 'sticky') return at
      }
      return null
    }
    const drawsBox = (el: Element, style: CSSStyleDeclaration) => {
      if (/^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(el.tagName)) return true
      if (el.getAttribute('role') === 'button') return true
      const bg = style.backgroundColor
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return true
      if (style.backgroundImage !== 'none') return true
      return ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0
        && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')
    }

    // Every shown text, line by line.
    const texts: { node: Text, parent: Element, rects: DOMRect[], layer: Element | null, text: string }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = (node.textContent ?? '').trim()
      const parent = node.parentElement
      if (!text || !parent || !shown(parent) || /^(SCRIPT|STYLE|NOSCRIPT|TITLE)$/.test(parent.tagName)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      if (rects.length === 0) continue
      texts.push({ node, parent, rects, layer: layerOf(parent), text })
    }

    // Texts cut by a box, or out of their own box; what is left of each text's lines once the boxes that cut
    // them with an ellipsis or a line clamp have cut them.
    const seen = new Map<Text, { left: number, top: number, right: number, bottom: number }[]>()
    for (const t of texts) {
      let cut: string | null = null
      let out: string | null = null
      let ownBox = false
      let rects = t.rects.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }))
      for (let at: Element | null = t.parent; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (scroller(at, style)) break
        const box = at.getBoundingClientRect()
        const hides = (v: string) => v === 'hidden' || v === 'clip'
        if (hides(style.overflowX) || hides(style.overflowY)) {
          const left = box.left + at.clientLeft
          const top = box.top + at.clientTop
          const right = left + at.clientWidth
          const bottom = top + at.clientHeight
          const acrossX = hides(style.overflowX) && rects.some((r) => r.left < left - SLACK || r.right > right + SLACK)
          const acrossY = hides(style.overflowY) && rects.some((r) => r.top < top - SLACK || r.bottom > bottom + SLACK)
          const ellipsis = style.textOverflow === 'ellipsis'
          const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
          if ((acrossX && !ellipsis) || (acrossY && !clamped)) cut ??= label(at)
          rects = rects.map((r) => ({ left: Math.max(r.left, left), right: Math.min(r.right, right), top: Math.max(r.top, top), bottom: Math.min(r.bottom, bottom) }))
            .filter((r) => r.right > r.left && r.bottom > r.top)
        }
        if (!ownBox && drawsBox(at, style)) {
          ownBox = true
          if (rects.some((r) => r.left < box.left - SLACK || r.right > box.right + SLACK || r.top < box.top - SLACK || r.bottom > box.bottom + SLACK)) {
            out = label(at)
          }
        }
      }
      seen.set(t.node, rects)
      if (cut) faults.push({ kind: 'cut', text: clip(t.text), against: cut })
      else if (out) faults.push({ kind: 'out', text: clip(t.text), against: out })
    }

    // Whether a text lies under a box drawn over it (a row's hidden action behind the row): then it is not read.
    const beneath = (t: typeof texts[number]) => {
      t.parent.scrollIntoView({ block: 'center', inline: 'nearest' })
      const range = document.createRange()
      range.selectNodeContents(t.node)
      const r = range.getClientRects()[0]
      if (!r) return false
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!top || top === t.parent || t.parent.contains(top) || top.contains(t.parent)) return false
      for (let at: Element | null = top; at && !at.contains(t.parent); at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return true
      }
      return false
    }
    const scrolled = [...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
      .map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft }))
    const pairs: [typeof texts[number], typeof texts[number]][] = []
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!
        const b = texts[j]!
        if (a.layer !== b.layer) continue
        const hit = seen.get(a.node)!.some((ra) => seen.get(b.node)!.some((rb) => {
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left)
          const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top)
          return w > 2 && h > Math.max(3, 0.25 * Math.min(ra.bottom - ra.top, rb.bottom - rb.top))
        }))
        if (hit) pairs.push([a, b])
      }
    }
    // Texts over texts, both in sight.
    for (const [a, b] of pairs) {
      if (!beneath(a) && !beneath(b)) faults.push({ kind: 'overlap', text: clip(a.text), against: clip(b.text) })
    }
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollTop > 0 || el.scrollLeft > 0) el.scrollTo(0, 0)
    }
    for (const { el, top, left } of scrolled) el.scrollTo(left, top)

    // Fields whose placeholder or shown value is wider than the field.
    const measure = document.createElement('canvas').getContext('2d')!
    for (const field of document.querySelectorAll<HTMLInputElement>('input')) {
      if (!shown(field) || /^(checkbox|radio|file|hidden|range|color)$/.test(field.type) || field === document.activeElement) continue
      const style = getComputedStyle(field)
      const shownText = field.value || field.placeholder
      if (!shownText) continue
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const width = measure.measureText(field.type === 'password' && field.value ? '•'.repeat(field.value.length) : shownText).width
      if (width > room + SLACK && style.textOverflow !== 'ellipsis') {
        faults.push({ kind: 'cut', text: clip(shownText), against: label(field) })
      }
    }

    // The banners have their text drawn in the picture: shown whole.
    for (const img of document.querySelectorAll<HTMLImageElement>('.discover__banner img, .discover__promo img')) {
      if (!shown(img) || !img.naturalWidth) continue
      const box = img.getBoundingClientRect()
      const style = getComputedStyle(img)
      const stretchedOrCut = style.objectFit === 'cover' || style.objectFit === 'none'
      const ratio = (box.width / box.height) / (img.naturalWidth / img.naturalHeight)
      if (stretchedOrCut && Math.abs(ratio - 1) > 0.02) faults.push({ kind: 'cut', text: img.alt || img.src.split('/').pop()!, against: label(img) })
    }
    return faults
  })
}
