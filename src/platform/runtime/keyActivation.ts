/**
 * Enter and Space on an element that plays a control's part (`role="button"`, a tab, a radio, …) work it as they
 * work a real button: Enter at once, Space when it is let go (its press scrolls nothing). Native controls keep
 * the browser's own handling. Listened for once, on the document, so a sheet mounted outside the pages is covered.
 */
const PLAYS_A_CONTROL = '[role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"], [role="menuitem"], [role="option"], [role="gridcell"][tabindex]'
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

function pressable(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !target.matches(PLAYS_A_CONTROL) || target.matches(NATIVE)) return null
  return target.getAttribute('aria-disabled') === 'true' ? null : target
}

export function installKeyActivation(root: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
  let spaceOn: HTMLElement | null = null
  const down = (event: KeyboardEvent) => {
    const el = pressable(event.target)
    if (!el || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
    if (event.key === 'Enter') {
      event.preventDefault()
      el.click()
    } else if (event.key === ' ') {
      event.preventDefault()
      spaceOn = el
    }
  }
  const up = (event: KeyboardEvent) => {
    if (event.key !== ' ') return
    const el = spaceOn
    spaceOn = null
    if (el && el === event.target) {
      event.preventDefault()
      el.click()
    }
  }
  root.addEventListener('keydown', down)
  root.addEventListener('keyup', up)
  return () => {
    root.removeEventListener('keydown', down)
    root.removeEventListener('keyup', up)
  }
}
