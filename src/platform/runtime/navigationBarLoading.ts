/**
 * The loading indicator in a page's navigation bar. It is started on the page
 * on top (the one whose bar the user sees) and ended wherever it shows, so a
 * page that was covered before its answer came still loses its indicator.
 */
import { reactive } from 'vue'

export interface NavigationBarLoading {
  show(): void
  showOn(pageId: number | undefined): void
  hide(): void
  /** Whether the bar of the page with this id shows the indicator. */
  isShown(pageId: number | undefined): boolean
}

export function createNavigationBarLoading(topPageId: () => number | undefined): NavigationBarLoading {
  const pages = reactive(new Set<number>())
  return {
    show() {
      this.showOn(topPageId())
    },
    showOn(pageId) {
      if (pageId !== undefined) pages.add(pageId)
    },
    hide() {
      pages.clear()
    },
    isShown: (pageId) => pageId !== undefined && pages.has(pageId),
  }
}

/** What a page's frame provides to the bar drawn inside it. */
export const PAGE_ID_KEY = 'rvPageId'
