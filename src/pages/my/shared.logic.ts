/** What the member centre's pages share: the signed-in user's id as they send it, and the delayed step back after a save. */
import type { ComponentPublicInstance } from 'vue'
import type { UserIdField } from '@/api'
import { clock, isOnTop } from '@/platform'
import storageUtil from '@/common/storageUtil'

/** The signed-in user's id as the pages send it: the stored number, "" for nobody. */
export const storedUserId = (): UserIdField => {
  const id = storageUtil.getUserData('UserID')
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** How long the host and wallet pages show a refusal, a removal's or a card's answer. */
export const SHORT_TOAST_MS = 600

/** How long after a successful save or removal a page goes back. */
export const BACK_AFTER_MS = 1000

/** Goes back from the page a little later, unless the user has already left it. */
export function backLater(page: ComponentPublicInstance & { navigateBack(): void }, ms = BACK_AFTER_MS): void {
  clock.setTimeout(() => {
    if (isOnTop(page)) page.navigateBack()
  }, ms)
}
