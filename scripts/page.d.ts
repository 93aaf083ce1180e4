// What the bench's init scripts keep on the page's window, and the entry fields of the timing APIs they read
// that TypeScript's DOM types do not have yet (Element Timing, Layout Instability).
export {}

declare global {
  interface Window {
    /** The month title and booked days the next month switch should draw. */
    __benchExpect: { title: string; days: number[] } | null
    /** Layout shift since the page started, and since the last opening began. */
    __benchShift: number
    __benchOpenShift: number
    /** The app's page stack, top last (the platform sets it). */
    getCurrentPages(): { navigateToPage(url: string): unknown }[]
  }
  /** Read only from entries of those kinds. */
  interface PerformanceEntry {
    /** Element Timing. */
    identifier: string
    renderTime: number
    loadTime: number
    /** The picture's address ('' for text) and the element painted, while it is in the document. */
    url: string
    element: Element | null
    /** Layout Instability. */
    value: number
    hadRecentInput: boolean
  }
}
