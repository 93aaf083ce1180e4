/** What the member centre's pages share: the signed-in user's id as they send it, and the delayed step back after a save. */
import type { UserIdField } from '@/api'
import storageUtil from '@/common/storageUtil'

export { backLater, BACK_AFTER_MS } from '@/common/backLater'

/** The signed-in user's id as the pages send it: the stored number, "" for nobody. */
export const storedUserId = (): UserIdField => {
  const id = storageUtil.getUserData('UserID')
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** How long the host and wallet pages show a refusal, a removal's or a card's answer. */
export const SHORT_TOAST_MS = 600

