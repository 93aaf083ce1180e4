/**
 * A wait the user can see. An action whose answer is out longer than a
 * moment shows that the app is working on it (the loading indicator), so a
 * slow answer never looks like a tap that did nothing; a quick one shows no flash.
 */
import { clock as appClock, hideLoading as hideAppLoading, showLoading as showAppLoading, type Clock, type Feedback } from '@/platform'

/** Answers quicker than this show no indicator. */
const WORKING_AFTER_MS = 300
const WORKING_TEXT = '处理中…'

export interface WorkingEnv {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>
  showLoading: Feedback['showLoading']
  hideLoading: Feedback['hideLoading']
}

const platformEnv: WorkingEnv = { clock: appClock, showLoading: showAppLoading, hideLoading: hideAppLoading }

/** Shows the loading indicator while `task` is out, from `WORKING_AFTER_MS` on; it is gone before the caller goes on. */
export async function whileWorking<T>(task: Promise<T>, env: WorkingEnv = platformEnv, title = WORKING_TEXT): Promise<T> {
  let shown = false
  const timer = env.clock.setTimeout(() => {
    shown = true
    env.showLoading({ title })
  }, WORKING_AFTER_MS)
  try {
    return await task
  } finally {
    env.clock.clearTimeout(timer)
    if (shown) env.hideLoading()
  }
}

export type Working = <T>(task: Promise<T>) => Promise<T>
