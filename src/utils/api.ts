/**
 * The request wrapper every server call goes through (picture uploads aside),
 * and the server's address. Answers are handed on unchanged: each caller
 * decides from the envelope whether its action succeeded.
 */
import { feedback, network, type Feedback, type Http } from '@/platform/core'
import { isServerEnvelope, type ServerEnvelope } from './envelope'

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
  fail?: (err: { errMsg: string }) => void
}

export const NETWORK_TOAST = '网络慢,请稍后重试'

/** The server's base address from the build setting, ending with "/"; the page's own origin when unset. */
export function resolveBaseHost(setting: string | undefined, origin: string): string {
  const host = setting?.trim() || origin
  return host.endsWith('/') ? host : host + '/'
}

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
        // An answer that is not an envelope is as useless to callers as no answer.
        if (!res.ok || !isServerEnvelope(res.data)) {
          env.showToast({ title: NETWORK_TOAST })
          options.fail?.({ errMsg: res.ok ? 'answer is not an envelope' : res.errMsg })
          return
        }
        options.success?.(res.data as ServerEnvelope<T>)
      })
      .catch((err: unknown) => console.error('[ajax] handler failed', url, err))
  }
}

export const baseHost: string = resolveBaseHost(import.meta.env.VITE_BASE_HOST, window.location.origin)
export const baseURL: string = baseHost + 'api'

export const ajax = createAjax({ baseURL, request: network.request, showToast: feedback.showToast })
