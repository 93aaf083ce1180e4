/**
 * The one way pages reach the server: `call` for actions through the request
 * wrapper, `upload` for multipart uploads. Both are typed by the action's
 * declaration, so a misspelt field or a misread answer is a compile error.
 */
import type { UploadFilePart, UploadResult } from '@/platform/http'
import type { AjaxOptions } from '@/utils/api'
import { isServerEnvelope, type Action, type AnswerOf, type FieldsOf, type UploadAction } from './contract'

export const FORM_HEADER = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

export interface CallHandlers<A> {
  /** The envelope, whatever its outcome and the HTTP status. */
  success?: (res: AnswerOf<A>) => void
  /** After the wrapper's network toast, when no envelope came back. */
  fail?: (err: { errMsg: string }) => void
}

type Ajax = (options: AjaxOptions<never>) => void

export function createCall(ajax: Ajax) {
  return function call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>, handlers: CallHandlers<A> = {}): void {
    ajax({
      url: action.path,
      method: action.method,
      data: fields as Record<string, unknown>,
      ...(action.form ? { header: { ...FORM_HEADER } } : {}),
      success: handlers.success as AjaxOptions<never>['success'],
      fail: handlers.fail,
    })
  }
}

export type Call = ReturnType<typeof createCall>

export type UploadOutcome<A> = { ok: true; statusCode: number; answer: AnswerOf<A> } | { ok: false; errMsg: string }

export interface UploadEnv {
  baseURL: string
  uploadFile: (options: { url: string; files: UploadFilePart[]; formData?: Record<string, unknown> }) => Promise<UploadResult>
  log?: (line: string) => void
}

/** Sends picture parts and fields; an answer that is not an envelope counts as a failure. */
export function createUpload(env: UploadEnv) {
  const log = env.log ?? ((line: string) => console.log(line))
  return async function upload<A extends UploadAction<object, unknown, object>>(action: A, files: UploadFilePart[], fields: FieldsOf<A>): Promise<UploadOutcome<A>> {
    const url = env.baseURL + action.path
    log(`[upload] ${url}`)
    const res = await env.uploadFile({ url, files, formData: fields as Record<string, unknown> })
    if (!res.ok) return res
    let answer: unknown
    try {
      answer = JSON.parse(res.data)
    } catch {
      return { ok: false, errMsg: `answer is not JSON (status ${res.statusCode})` }
    }
    if (!isServerEnvelope(answer)) return { ok: false, errMsg: 'answer is not an envelope' }
    return { ok: true, statusCode: res.statusCode, answer: answer as AnswerOf<A> }
  }
}
