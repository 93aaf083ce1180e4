/**
 * HTTP client of the runtime: JSON requests, multipart uploads and downloads,
 * each with a time-out. It never throws: every call settles with either an
 * answer or a failure the caller can act on.
 */

import { wellFormed } from './wellFormed'

type FieldValue = unknown
type Fields = Record<string, FieldValue>

interface RequestOptions {
  url: string
  /** Handed on as written ("Get" stays "Get"); missing means GET. */
  method?: string
  data?: Fields | null
  header?: Record<string, string>
  timeout?: number
}

/**
 * No usable answer. `not-sent`: the request never left the phone (it was offline, or the body could not be
 * made), so it surely had no effect; `unknown`: it may have reached the server, which may have acted on it.
 * `offline`: the phone reported itself offline when the request failed.
 */
type Failure = { ok: false; errMsg: string; outcome: 'not-sent' | 'unknown'; offline: boolean }
export type RequestResult = { ok: true; statusCode: number; data: unknown } | Failure

export interface UploadFilePart {
  /** Part name, e.g. "image0". */
  name: string
  /** A temporary file address from the image picker or a download. */
  uri: string
}

interface UploadOptions {
  url: string
  files: UploadFilePart[]
  formData?: Fields
  header?: Record<string, string>
  timeout?: number
}
export type UploadResult = { ok: true; statusCode: number; data: string } | Failure

interface DownloadOptions {
  url: string
  timeout?: number
}
export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | Failure

export interface HttpEnv {
  fetch: (input: string, init: RequestInit) => Promise<Response>
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
  /** Resolves a temporary file address to its content. */
  readFile: (uri: string) => Promise<Blob>
  /** Makes a temporary file address for downloaded content. */
  saveFile: (blob: Blob) => string
  /** Time-out of each kind of transfer, used when a call gives none. */
  timeouts: { request: number; uploadFile: number; downloadFile: number }
  /** False while the phone reports that it has no network: nothing is sent then. Missing: always online. */
  online?: () => boolean
  /**
   * The answer to a GET of this address that was asked for before the app's code arrived (the document asks for
   * the first screen's data as it starts), handed over once; undefined when none was.
   */
  takeEarly?: (url: string) => Promise<Response> | undefined
}

export interface Http {
  request(options: RequestOptions): Promise<RequestResult>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

/** A field's text form: missing values travel as "", records as JSON. */
function fieldText(value: FieldValue): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return wellFormed(value)
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

function encodeFields(data: Fields | null | undefined): string {
  if (!data) return ''
  return Object.keys(data)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(data[k]))}`)
    .join('&')
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

const isGetLike = (method: string) => ['GET', 'HEAD'].includes(method.toUpperCase())

/** The address a request goes to: a GET's fields travel in its query. */
export function requestAddress(url: string, method: string, data: Fields | null | undefined): string {
  if (!isGetLike(method)) return url
  const query = encodeFields(data)
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

/** A fetch begun before this layer existed, ended as its own would be when the time-out aborts. */
function abortable(begun: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')), { once: true })
    begun.then(resolve, reject)
  })
}

export function createHttp(env: HttpEnv): Http {
  const online = env.online ?? (() => true)

  /**
   * Runs a fetch under a time-out; the abort turns into a failure text. `run` calls `send` with what it hands to
   * fetch, so a failure before that is known to have sent nothing. Offline, nothing is sent at all.
   */
  async function withTimeout<T>(timeout: number, run: (send: (url: string, init: RequestInit) => Promise<Response>) => Promise<T | Failure>): Promise<T | Failure> {
    const controller = new AbortController()
    let timedOut = false
    let sent = false
    if (!online()) return fail('fail offline', false)
    const timer = env.setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    const send = (url: string, init: RequestInit) => {
      sent = true
      const early = isGetLike(init.method ?? 'GET') ? env.takeEarly?.(url) : undefined
      return early ? abortable(early, controller.signal) : env.fetch(url, { ...init, signal: controller.signal })
    }
    try {
      return await run(send)
    } catch (err) {
      return fail(timedOut ? 'timeout' : `fail ${err instanceof Error ? err.message : String(err)}`, sent)
    } finally {
      env.clearTimeout(timer)
    }
  }

  /** An answer that came but cannot be read counts as sent: the server may have acted all the same. */
  const fail = (errMsg: string, sent: boolean): Failure => ({ ok: false, errMsg, outcome: sent ? 'unknown' : 'not-sent', offline: !online() })

  return {
    async request(options) {
      const method = options.method ?? 'GET'
      const url = requestAddress(options.url, method, options.data)
      let body: string | undefined
      const headers: Record<string, string> = { ...options.header }
      if (!isGetLike(method) && options.data) {
        const type = headerValue(options.header, 'content-type') ?? ''
        if (type.includes('application/x-www-form-urlencoded')) {
          body = encodeFields(options.data)
        } else {
          body = JSON.stringify(options.data)
          if (!type) headers['content-type'] = 'application/json'
        }
      }
      return withTimeout(options.timeout ?? env.timeouts.request, async (send): Promise<RequestResult> => {
        const res = await send(url, { method, headers, body })
        const text = await res.text()
        try {
          return { ok: true, statusCode: res.status, data: JSON.parse(text) as unknown }
        } catch {
          return fail(`answer is not JSON (status ${res.status})`, true)
        }
      })
    },

    async uploadFile(options) {
      // The body is multipart: only the browser can name its boundary, so a caller's content-type would make it unreadable.
      const headers = Object.fromEntries(Object.entries(options.header ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'))
      return withTimeout(options.timeout ?? env.timeouts.uploadFile, async (send): Promise<UploadResult> => {
        const form = new FormData()
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, fieldText(v))
        for (const part of options.files) {
          const blob = await env.readFile(part.uri)
          const fileName = part.uri.split('/').pop()?.split('?')[0] || part.name
          form.append(part.name, blob, blob instanceof File ? blob.name : fileName)
        }
        const res = await send(options.url, { method: 'POST', headers, body: form })
        return { ok: true, statusCode: res.status, data: await res.text() }
      })
    },

    async downloadFile(options) {
      return withTimeout(options.timeout ?? env.timeouts.downloadFile, async (send): Promise<DownloadResult> => {
        const res = await send(options.url, { method: 'GET' })
        const blob = await res.blob()
        return { ok: true, statusCode: res.status, tempFilePath: env.saveFile(blob) }
      })
    },
  }
}

export interface TempFilesEnv {
  createObjectURL: (blob: Blob) => string
  revokeObjectURL: (uri: string) => void
  fetch: (uri: string) => Promise<Response>
  /** Who a new file belongs to (the page on top); its files go when it is unloaded. */
  owner: () => number | undefined
}

/**
 * Temporary files of the web build: blob addresses that stand for picked or
 * downloaded files. Each holds its content in memory until it is released.
 */
export function createTempFiles(env: TempFilesEnv) {
  const files = new Map<string, { blob: Blob; owner: number | undefined }>()
  function release(uri: string) {
    if (!files.delete(uri)) return
    env.revokeObjectURL(uri)
  }
  return {
    save(blob: Blob): string {
      const uri = env.createObjectURL(blob)
      files.set(uri, { blob, owner: env.owner() })
      return uri
    },
    async read(uri: string): Promise<Blob> {
      const known = files.get(uri)
      if (known) return known.blob
      const res = await env.fetch(uri)
      if (!res.ok) throw new Error(`cannot read ${uri}: status ${res.status}`)
      return res.blob()
    },
    /** The file can no longer be read or shown. */
    release,
    /** Releases every file made while that page was on top. */
    releaseOwnedBy(owner: number) {
      for (const [uri, file] of files) if (file.owner === owner) release(uri)
    },
  }
}
