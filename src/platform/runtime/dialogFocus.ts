import type { OverlayProps } from 'vant'

/**
 * A sheet or dialog that opens takes the keyboard's focus, so Tab walks what it offers first; when it closes, the
 * focus goes back to the control that had it (if that is still on screen), not to the top of the document.
 */
export interface DialogFocus {
  opened(panel: HTMLElement | null | undefined): void
  closed(): void
}

export function dialogFocus(doc: Pick<Document, 'activeElement'>): DialogFocus {
  let before: HTMLElement | null = null
  return {
    opened(panel) {
      if (!panel) return
      const active = doc.activeElement
      if (!panel.contains(active)) before = active instanceof HTMLElement ? active : null
      panel.focus({ preventScroll: true })
    },
    closed() {
      const back = before
      before = null
      if (back?.isConnected && back.checkVisibility?.() !== false) back.focus({ preventScroll: true })
    },
  }
}

/** The element of a Vant popup from its component (it hands out its element as a ref). */
export function popupElement(popup: unknown): HTMLElement | undefined {
  const held = (popup as { popupRef?: unknown } | null | undefined)?.popupRef
  const element = held instanceof HTMLElement ? held : (held as { value?: unknown } | undefined)?.value
  return element instanceof HTMLElement ? element : undefined
}

/**
 * The name of the mask behind a sheet: a tap on it closes the sheet, so it is a button, also in the moment after
 * the sheet opens, when it closes nothing yet (Vant drops the role then). Vant hands any attribute on to the mask's
 * element, though its type lists only its own props.
 */
export const MASK = { role: 'button', 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

/**
 * A Vant picker's columns are lists of option buttons, which a list may not hold: they are drawn as plain runs
 * of buttons instead.
 */
export function unlistPickerColumns(root: HTMLElement | undefined): void {
  root?.querySelectorAll('.van-picker-column__wrapper').forEach((column) => column.setAttribute('role', 'none'))
}
