/**
 * Multipart uploads of pictures with form fields, typed by the action's
 * declaration. Apart from `call`, so that only the pages that upload carry it,
 * not the entry chunk.
 */
import { network } from '@/platform/core'
import type { UploadFilePart, UploadResult } from '@/platform'
import { baseURL } from '@/api/ajax'
import { isServerEnvelope, type AnswerOf, type FieldsOf, type UploadAction } from './contract'
import type { CallOutcome } from './call'

export interface UploadEnv {
  baseURL: string
  uploadFile: (options: { url: string; files: UploadFilePart[]; formData?: Record<string, unknown> }) => Promise<UploadResult>
  log?: (line: string) => void
}

/** Sends picture parts and fields; an answer that is not an envelope counts as a failure. */
export function createUpload(env: UploadEnv) {
  const log = env.log ?? ((line: string) => console.log(line))
  return async function upload<A extends UploadAction<object, unknown, object>>(action: A, files: UploadFilePart[], fields: FieldsOf<A>): Promise<CallOutcome<A>> {
    const url = env.baseURL + action.path
    log(`[upload] ${url}`)
    const res = await env.uploadFile({ url, files, formData: fields as Record<string, unknown> })
    if (!res.ok) return { ok: false, errMsg: res.errMsg, outcome: res.outcome, offline: res.offline }
    let answer: unknown
    try {
      answer = JSON.parse(res.data)
    } catch {
      return { ok: false, errMsg: `answer is not JSON (status ${res.statusCode})`, outcome: 'unknown', offline: false }
    }
    if (!isServerEnvelope(answer)) return { ok: false, errMsg: 'answer is not an envelope', outcome: 'unknown', offline: false }
    return { ok: true, answer: answer as AnswerOf<A> }
  }
}

export const upload = createUpload({ baseURL, uploadFile: network.uploadFile })
