/**
 * An action whose answer was lost. A request that changes money or an order
 * (a booking, a payment, a withdrawal, an order's or a room's action, a card)
 * may have reached the server and been carried out although no answer came
 * back. The page must then neither say that it failed nor offer it again
 * blindly: it says that the result is not known, finds out from the server
 * what became of it (reloads the order, the list, the ledger, the cards), says
 * the truth, and offers the action again only when it did not happen. While
 * the server cannot be asked either, the next try finds out first.
 *
 * A request that surely never left (the phone was offline) is no lost answer:
 * the request wrapper has said so and the action may simply be tried again.
 */
import type { CallFailure, CallOutcome } from '@/api/call'
import { connectivity as phoneNetwork, hideLoading, showLoading, showToast, type Connectivity, type Feedback } from '@/platform'

/** What finding out told: the action took effect, it did not, or it still cannot be told. */
type Found = 'happened' | 'not-happened' | 'unknown'

/** Asks the server what became of the action: true it took effect, false it did not, null no answer to that either. */
type LostCheck = () => Promise<boolean | null>

/** What the user is told once it is known, read then; '' says nothing (the page shows the truth itself). */
interface LostTexts {
  happened?: string | (() => string)
  notHappened?: string
}

const CHECKING_TEXT = '网络异常，结果未知，正在查询…'
const STILL_UNKNOWN_TEXT = '网络异常，暂时无法确认结果，请稍后再试'
const STILL_UNKNOWN_OFFLINE_TEXT = '网络不可用，暂时无法确认结果，请联网后再试'
const NOT_HAPPENED_TEXT = '操作未成功，请重试'
const HAPPENED_TEXT = '操作已完成'

/** The request may have reached the server, but no answer came. */
export const answerLost = <A>(outcome: CallOutcome<A>): outcome is CallFailure => !outcome.ok && outcome.outcome === 'unknown'

export interface LostAnswerEnv {
  showLoading: Feedback['showLoading']
  hideLoading: Feedback['hideLoading']
  showToast: Feedback['showToast']
  connectivity: Pick<Connectivity, 'online'>
}

const textOf = (text: string | (() => string)): string => (typeof text === 'function' ? text() : text)

const platformEnv: LostAnswerEnv = { showLoading, hideLoading, showToast, connectivity: phoneNetwork }

export interface LostAnswer {
  /** An action's outcome is still not known: the next try must find out first (`recheck`). */
  readonly pending: boolean
  /** The answer was lost: says so, finds out with `check`, and says what it found; one it cannot tell stays pending. */
  findOut(check: LostCheck, texts?: LostTexts): Promise<Found>
  /** Before a new try: finds out what became of the pending one; 'none' when none is pending. */
  recheck(): Promise<Found | 'none'>
}

export function createLostAnswer(env: LostAnswerEnv = platformEnv): LostAnswer {
  let pending: { check: LostCheck; texts: LostTexts } | null = null

  async function findOut(check: LostCheck, texts: LostTexts = {}): Promise<Found> {
    env.showLoading({ title: CHECKING_TEXT })
    let took: boolean | null
    try {
      took = await check()
    } catch (err) {
      console.error('[lost answer] the check failed', err)
      took = null
    }
    env.hideLoading()
    pending = took === null ? { check, texts } : null
    const said = took === null
      ? (env.connectivity.online() ? STILL_UNKNOWN_TEXT : STILL_UNKNOWN_OFFLINE_TEXT)
      : took ? textOf(texts.happened ?? HAPPENED_TEXT) : (texts.notHappened ?? NOT_HAPPENED_TEXT)
    if (said) env.showToast({ title: said, icon: 'none' })
    return took === null ? 'unknown' : took ? 'happened' : 'not-happened'
  }

  return {
    get pending() {
      return pending !== null
    },
    findOut,
    recheck() {
      if (!pending) return Promise.resolve('none')
      return findOut(pending.check, pending.texts)
    },
  }
}
