/** The step back after a save, which must not take away a page the user has moved on to. */
import type { ComponentPublicInstance } from 'vue'
import { clock, isOnTop } from '@/platform'

type Page = ComponentPublicInstance & { navigateBack(): void }

/** How long after a successful save or removal a page goes back. */
const BACK_AFTER_MS = 1000

/** Goes back from the page a little later, unless the user has already left it. */
export function backLater(page: Page, ms = BACK_AFTER_MS): void {
  clock.setTimeout(() => {
    if (isOnTop(page)) page.navigateBack()
  }, ms)
}

/** Goes back from the page as soon as the answer's work is done, unless the user has already left it. */
export const backNow = (page: Page): void => backLater(page, 0)
