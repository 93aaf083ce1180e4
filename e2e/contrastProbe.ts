// How well each text on screen stands out from what is behind it, by the contrast ratio of their colours.
import type { Page } from 'playwright-core'

export interface ContrastFault {
  text: string
  /** The text's colour and the colour behind it, as #rrggbb. */
  colour: string
  behind: string
  ratio: number
  /** What the text must reach: 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  needs: number
}

/**
 * The texts on screen (and the fields' placeholders) whose colour stands out from the colour behind them by less than
 * they need. Left out: texts of controls that are switched off (they ask for no reading), texts over a picture or a
 * gradient (no one colour is behind them), and the pairs of colours the app's design names (`named`: text colour,
 * and the colour behind it or "*" for any), which are kept as they are.
 */
export function contrastFaults(page: Page, named: readonly (readonly [string, string])[]): Promise<ContrastFault[]> {
  return page.evaluate((named) => {
    const parse = (css: string): [number, number, number, number] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css)
      if (!m) return null
      const parts = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number)
      return [parts[0]!, parts[1]!, parts[2]!, parts.length > 3 ? parts[3]! : 1]
    }
    const hex = ([r, g, b]: number[]) => `#${[r, g, b].map((v) => Math.round(v!).toString(16).padStart(2, '0')).join('')}`
    const luminance = ([r, g, b]: number[]) => {
      const f = (v: number) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!)
    }
    const over = (top: number[], under: number[], alpha: number) => [0, 1, 2].map((i) => top[i]! * alpha + under[i]! * (1 - alpha))
    // The solid colour behind an element: its backgrounds and its ancestors' laid over each other, white at the bottom.
    const behindOf = (el: Element): number[] | null => {
      const layers: [number, number, number, number][] = []
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.backgroundImage !== 'none') return null
        const bg = parse(style.backgroundColor)
        if (bg && bg[3] > 0) {
          layers.push(bg)
          if (bg[3] >= 1) break
        }
        // A picture drawn under the text (a cover, a banner) is not one colour.
        if (at !== el && [...at.children].some((child) => child.tagName === 'IMG' && child.checkVisibility() && child.getBoundingClientRect().height > 40
          && (() => {
            const a = child.getBoundingClientRect()
            const b = el.getBoundingClientRect()
            return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
          })())) return null
      }
      let colour = [255, 255, 255]
      for (const layer of layers.reverse()) colour = over(layer, colour, layer[3])
      return colour
    }
    const disabled = (el: Element) => el.closest(':disabled, [aria-disabled="true"], .van-calendar__day--disabled, .van-stepper__input') !== null
    const isNamed = (fg: string, bg: string) => named.some(([f, b]) => f === fg && (b === '*' || b === bg))
    const faults: { text: string, colour: string, behind: string, ratio: number, needs: number }[] = []
    const check = (el: Element, text: string, colourCss: string, opacityOf: Element) => {
      const fg = parse(colourCss)
      const bg = behindOf(el)
      if (!fg || !bg) return
      let alpha = fg[3]
      for (let at: Element | null = opacityOf; at; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity)
      if (alpha === 0) return
      const drawn = over(fg, bg, alpha)
      const [l1, l2] = [luminance(drawn), luminance(bg)].sort((a, b) => b - a)
      const ratio = Math.round(((l1! + 0.05) / (l2! + 0.05)) * 100) / 100
      const style = getComputedStyle(el)
      const size = parseFloat(style.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      const needs = large ? 3 : 4.5
      if (ratio < needs && !isNamed(hex(fg), hex(bg))) {
        faults.push({ text: text.length > 20 ? `${text.slice(0, 20)}…` : text, colour: hex(fg), behind: hex(bg), ratio, needs })
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const done = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const parent = node.parentElement
      if (!text || !parent || done.has(parent) || /^(SCRIPT|STYLE|NOSCRIPT|TITLE|OPTION)$/.test(parent.tagName)) continue
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || disabled(parent)) continue
      done.add(parent)
      check(parent, text, getComputedStyle(parent).color, parent)
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (!field.checkVisibility({ visibilityProperty: true }) || !field.placeholder || field.value || disabled(field)) continue
      check(field, field.placeholder, getComputedStyle(field, '::placeholder').color, field)
    }
    return faults
  }, named)
}
