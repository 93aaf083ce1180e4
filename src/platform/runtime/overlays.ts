import { onScopeDispose, watch } from 'vue'

/**
 * What is drawn over the page and answers the browser's back before the page
 * stack does: the open dialogs. Back closes the newest one as a cancel.
 */
export interface Overlays {
  /** Registers an open overlay; `dismiss` closes it as a cancel. Call the returned function once it has closed. */
  open(dismiss: () => void): () => void
  isOpen(): boolean
  /** Closes the newest overlay as a cancel; false when none is open. */
  dismissTop(): boolean
  /** Told each time one opens or closes. */
  subscribe(listener: () => void): void
}

export function createOverlays(): Overlays {
  const open: { dismiss: () => void }[] = []
  const listeners: (() => void)[] = []
  const changed = () => listeners.forEach((listener) => listener())
  return {
    open(dismiss) {
      const overlay = { dismiss }
      open.push(overlay)
      changed()
      return () => {
        const i = open.indexOf(overlay)
        if (i < 0) return
        open.splice(i, 1)
        changed()
      }
    },
    isOpen: () => open.length > 0,
    dismissTop() {
      const overlay = open.at(-1)
      if (!overlay) return false
      overlay.dismiss()
      return true
    },
    subscribe(listener) {
      listeners.push(listener)
    },
  }
}

/** The app's overlays: dialogs register here, the browser's back asks here first. */
export const overlays = createOverlays()

/**
 * For a sheet, panel or in-page screen that a component shows itself: it is an overlay while
 * `isOpen()` holds, so the browser's back calls `dismiss` (which must make `isOpen()` false) instead
 * of leaving the page; let go when the component goes. Call from `setup()` or `created()`.
 * `isOpen` is watched: it reads reactive state only.
 */
export function closeOnBackIn(list: Overlays, isOpen: () => boolean, dismiss: () => void): void {
  let release: (() => void) | undefined
  const letGo = () => {
    release?.()
    release = undefined
  }
  watch(isOpen, (open) => {
    if (open) release ??= list.open(dismiss)
    else letGo()
  }, { immediate: true })
  onScopeDispose(letGo)
}
