/** What the member centre's pages share: the signed-in user's id as they send it, and the step back after a save. */
export { backLater, backNow } from '@/pageFlow/backLater'
export { storedUserId } from '@/account/storageUtil'

/** How long the host and wallet pages show a refusal, a removal's or a card's answer. */
export const SHORT_TOAST_MS = 600

