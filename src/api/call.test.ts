/*
 * Checks the two ways a declared action is sent: `call`, which goes through the request wrapper,
 * and `upload`, which reads the answer text itself. Both get a fake transport, so the tests see
 * exactly what is handed on and choose the result. Either way the promise resolves to an object
 * whose `ok` tells whether an envelope arrived, and a failure is a value rather than a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AjaxOptions } from '@/api/ajax'
import type { UploadResult } from '@/platform'
import { createCall } from './call'
import { createUpload } from './upload'
import type { Action, UploadAction } from './contract'

/**
 * The mixed-case "Get" shows whether the method text is handed on unchanged; "GET" would hide a
 * conversion to capitals.
 */
const GetList = { path: '/WebApiSample/GetList', method: 'Get', form: true } as Action<{ UserID: number | string; PageIndex: number }, string[], { Total: number }>
const Save = { path: '/WebApiSample/Save', upload: true } as UploadAction<{ Title: string }, null>

describe('call', () => {
  it('hands the action\'s path, method text, form header and fields in order to the request wrapper', () => {
    const sent: AjaxOptions<never>[] = []
    // The fake wrapper only records its options, so the promise from `call` stays pending until
    // the test runs `success` or `fail` on the recorded entry.
    const call = createCall((o) => sent.push(o))
    call(GetList, { UserID: '', PageIndex: 0 })
    expect(sent[0]).toMatchObject({ url: '/WebApiSample/GetList', method: 'Get', header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // `toMatchObject` ignores key order, so the order of the fields is compared separately as a
    // list.
    expect(Object.keys(sent[0]!.data!)).toEqual(['UserID', 'PageIndex'])
  })

  it('settles with the envelope, extra fields and all, or with the failure of the request wrapper', async () => {
    const sent: AjaxOptions<never>[] = []
    const call = createCall((o) => sent.push(o))
    const refused = call(GetList, { UserID: 1, PageIndex: 0 })
    sent[0]!.success!({ boolResult: false, returnData: null, returnMsg: '无权限', Total: 0 } as never)
    // `ok` is true although the server refused: it says only that an envelope came. Pages must
    // still read `boolResult`. `Total` shows that fields beside the standard three are kept.
    expect(await refused).toEqual({ ok: true, answer: { boolResult: false, returnData: null, returnMsg: '无权限', Total: 0 } })

    const failed = call(GetList, { UserID: 1, PageIndex: 0 })
    sent[1]!.fail!({ errMsg: 'timeout', outcome: 'unknown', offline: false })
    expect(await failed).toEqual({ ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false })
  })

  it('leaves an unknown outcome to the page only when the page says it reports one', () => {
    const sent: AjaxOptions<never>[] = []
    const call = createCall((o) => sent.push(o))
    void call(GetList, { UserID: 1, PageIndex: 0 })
    void call(GetList, { UserID: 1, PageIndex: 0 }, { reportsUnknown: true })
    // Without the third argument the option stays undefined, so the wrapper shows its own toast
    // for an unknown outcome.
    expect(sent.map((o) => o.reportsUnknown)).toEqual([undefined, true])
  })
})

describe('upload', () => {
  // Every upload made through this helper gets the same result, whatever is sent.
  const answerWith = (result: UploadResult) => {
    const uploadFile = vi.fn(async () => result)
    return { uploadFile, upload: createUpload({ baseURL: 'https://rv.example/api', uploadFile, log: () => undefined }) }
  }

  it('sends the parts and fields to baseURL plus the path and reads the envelope from the answer text', async () => {
    const { upload, uploadFile } = answerWith({ ok: true, statusCode: 200, data: '{"boolResult":true,"returnData":null,"returnMsg":"保存成功"}' })
    const out = await upload(Save, [{ name: 'image0', uri: 'blob:a' }], { Title: '海景房' })
    expect(uploadFile).toHaveBeenCalledWith({ url: 'https://rv.example/api/WebApiSample/Save', files: [{ name: 'image0', uri: 'blob:a' }], formData: { Title: '海景房' } })
    expect(out).toEqual({ ok: true, answer: { boolResult: true, returnData: null, returnMsg: '保存成功' } })
  })

  // The last two rows have `ok: true` from the transport and fail only when the text is read.
  // Their outcome is "unknown" because an answer did come back, so the action may have been
  // carried out.
  it.each([
    ['a transport failure', { ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false } as UploadResult, 'timeout', 'unknown'],
    ['a file that could not be sent', { ok: false, errMsg: 'fail offline', outcome: 'not-sent', offline: true } as UploadResult, 'fail offline', 'not-sent'],
    ['an answer that is not JSON', { ok: true, statusCode: 502, data: '<html>' } as UploadResult, 'answer is not JSON (status 502)', 'unknown'],
    ['JSON that is not an envelope', { ok: true, statusCode: 200, data: '[]' } as UploadResult, 'answer is not an envelope', 'unknown'],
  ])('fails on %s', async (_name, result, errMsg, outcome) => {
    const { upload } = answerWith(result)
    // `offline` is expected to be true only for the row whose message is "fail offline"; the other
    // three expect false.
    expect(await upload(Save, [], { Title: '' })).toEqual({ ok: false, errMsg, outcome, offline: errMsg === 'fail offline' })
  })
})

/**
 * TypeScript gives a type alias an implicit index signature but not an interface, so an interface
 * cannot be assigned to `Record<string, unknown>`. A constraint of that kind on an action's fields
 * would make the call below a type error, which shows up in type checking and not when the test
 * runs.
 */
interface InterfaceFields { RoomID: number }
const ByInterface = { path: '/WebApiSample/ByInterface', method: 'GET' } as Action<InterfaceFields, null>

describe('fields declared as an interface', () => {
  it('are accepted like a type alias', () => {
    const sent: AjaxOptions<never>[] = []
    createCall((o) => sent.push(o))(ByInterface, { RoomID: 3 })
    expect(sent[0]!.data).toEqual({ RoomID: 3 })
  })
})
