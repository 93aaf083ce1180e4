/**
 * The request wrapper every server call goes through (picture uploads aside),
 * and the server's address. Answers are handed on unchanged: each caller
 * decides from the envelope whether its action succeeded.
 */
import { feedback, network, type Feedback, type Http } from '@/platform/core'
import { isServerEnvelope, type ServerEnvelope } from '@/api/envelope'
import { actionsAddress, resolveBaseHost } from './serverAddress'

type AjaxFields = Record<string, unknown>

export interface AjaxOptions<T = unknown> {
  /** The path after baseURL, e.g. "/WebApiAccount/UserLogin". */
  url?: string
  data?: AjaxFields | null
  /** Handed on as written; "GET" when missing. */
  method?: string
  header?: Record<string, string>
  /** Called once with the answer body, whatever the HTTP status. */
  success?: (res: ServerEnvelope<T>) => void
  /** Called after the network toast when no usable answer came, for pages whose busy state must end. */
  fail?: (err: AjaxFailure) => void
  /**
   * The caller tells the user itself when the request may have reached the server but no answer came (an action
   * that changes money or an order): the wrapper then shows no toast for it. A request that never left still gets one.
   */
  reportsUnknown?: boolean
}

/** Why no envelope came: `not-sent` surely had no effect; `unknown` may have reached the server and been acted on. */
interface AjaxFailure {
  errMsg: string
  outcome: 'not-sent' | 'unknown'
  /** The phone reported itself offline when it failed. */
  offline: boolean
}

export const NETWORK_TOAST = '网络慢,请稍后重试'
/** A request failed while the phone reported that it had no network. */
export const OFFLINE_TOAST = '网络不可用，请检查网络设置'

export { resolveBaseHost }

export interface AjaxEnv {
  baseURL: string
  request: Http['request']
  showToast: Feedback['showToast']
  log?: (line: string) => void
}

export function createAjax(env: AjaxEnv) {
  const log = env.log ?? ((line: string) => console.log(line))
  return function ajax<T = unknown>(options: AjaxOptions<T> = {}): void {
    const url = env.baseURL + (options.url ?? '')
    log(`[ajax] ${url}`)
    void env
      .request({ url, method: options.method ?? 'GET', data: options.data ?? null, header: options.header })
      .then((res) => {
        // An answer that is not an envelope is as useless to callers as no answer; the server may have acted all the same.
        if (!res.ok || !isServerEnvelope(res.data)) {
          const failure: AjaxFailure = res.ok ? { errMsg: 'answer is not an envelope', outcome: 'unknown', offline: false } : res
          if (!options.reportsUnknown || failure.outcome !== 'unknown') env.showToast({ title: failure.offline ? OFFLINE_TOAST : NETWORK_TOAST })
          options.fail?.({ errMsg: failure.errMsg, outcome: failure.outcome, offline: failure.offline })
          return
        }
        options.success?.(res.data as ServerEnvelope<T>)
      })
      .catch((err: unknown) => console.error('[ajax] handler failed', url, err))
  }
}

export const baseHost: string = resolveBaseHost(import.meta.env.VITE_BASE_HOST, window.location.origin)
export const baseURL: string = actionsAddress(baseHost)

export const ajax = createAjax({ baseURL, request: network.request, showToast: feedback.showToast })
