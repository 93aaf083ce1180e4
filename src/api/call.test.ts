import { describe, expect, it, vi } from 'vitest'
import type { AjaxOptions } from '@/utils/api'
import type { UploadResult } from '@/platform/http'
import { createCall } from './call'
import { createUpload } from './upload'
import type { Action, UploadAction } from './contract'

const GetList = { path: '/WebApiSample/GetList', method: 'Get', form: true } as Action<{ UserID: number | string; PageIndex: number }, string[], { Total: number }>
const Save = { path: '/WebApiSample/Save', upload: true } as UploadAction<{ Title: string }, null>

describe('call', () => {
  it('hands the action\'s path, method text, form header and fields in order to the request wrapper', () => {
    const sent: AjaxOptions<never>[] = []
    const call = createCall((o) => sent.push(o))
    call(GetList, { UserID: '', PageIndex: 0 })
    expect(sent[0]).toMatchObject({ url: '/WebApiSample/GetList', method: 'Get', header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(Object.keys(sent[0]!.data!)).toEqual(['UserID', 'PageIndex'])
  })

  it('is held to the declaration by the compiler', () => {
    const call = createCall(() => undefined)
    // @ts-expect-error a misspelt field name
    call(GetList, { UserId: 1, PageIndex: 0 })
    // @ts-expect-error a field of the wrong type
    call(GetList, { UserID: 1, PageIndex: '0' })
    call(GetList, { UserID: 1, PageIndex: 0 }, {
      success(res) {
        const total: number | undefined = res.Total
        // @ts-expect-error the answer holds texts, not records
        const misread: number | undefined = res.returnData?.[0]?.RoomID
        expect([total, misread]).toBeDefined()
      },
    })
  })

  it('gives the envelope with its extra fields to success and a failure to fail', () => {
    const sent: AjaxOptions<never>[] = []
    const call = createCall((o) => sent.push(o))
    const success = vi.fn()
    const fail = vi.fn()
    call(GetList, { UserID: 1, PageIndex: 0 }, { success, fail })
    sent[0]!.success!({ boolResult: false, returnData: null, returnMsg: '无权限' } as never)
    sent[0]!.fail!({ errMsg: 'timeout' })
    expect(success).toHaveBeenCalledWith({ boolResult: false, returnData: null, returnMsg: '无权限' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'timeout' })
  })

  it('settles with the outcome once the handler has run, even one that throws', async () => {
    const sent: AjaxOptions<never>[] = []
    const call = createCall((o) => sent.push(o))
    const order: string[] = []
    const answered = call(GetList, { UserID: 1, PageIndex: 0 }, {
      success: () => {
        order.push('handler')
        throw new Error('page fault')
      },
    }).then((outcome) => order.push(outcome.ok ? `answer ${outcome.answer.returnMsg}` : 'no answer'))
    expect(() => sent[0]!.success!({ boolResult: true, returnData: [], returnMsg: '好' } as never)).toThrow('page fault')
    await answered
    expect(order).toEqual(['handler', 'answer 好'])

    const failed = call(GetList, { UserID: 1, PageIndex: 0 })
    sent[1]!.fail!({ errMsg: 'timeout' })
    expect(await failed).toEqual({ ok: false, errMsg: 'timeout' })
  })
})

describe('upload', () => {
  const answerWith = (result: UploadResult) => {
    const uploadFile = vi.fn(async () => result)
    return { uploadFile, upload: createUpload({ baseURL: 'https://rv.example/api', uploadFile, log: () => undefined }) }
  }

  it('sends the parts and fields to baseURL plus the path and reads the envelope from the answer text', async () => {
    const { upload, uploadFile } = answerWith({ ok: true, statusCode: 200, data: '{"boolResult":true,"returnData":null,"returnMsg":"保存成功"}' })
    const out = await upload(Save, [{ name: 'image0', uri: 'blob:a' }], { Title: '海景房' })
    expect(uploadFile).toHaveBeenCalledWith({ url: 'https://rv.example/api/WebApiSample/Save', files: [{ name: 'image0', uri: 'blob:a' }], formData: { Title: '海景房' } })
    expect(out).toEqual({ ok: true, statusCode: 200, answer: { boolResult: true, returnData: null, returnMsg: '保存成功' } })
  })

  it.each([
    ['a transport failure', { ok: false, errMsg: 'timeout' } as UploadResult, 'timeout'],
    ['an answer that is not JSON', { ok: true, statusCode: 502, data: '<html>' } as UploadResult, 'answer is not JSON (status 502)'],
    ['JSON that is not an envelope', { ok: true, statusCode: 200, data: '[]' } as UploadResult, 'answer is not an envelope'],
  ])('fails on %s', async (_name, result, errMsg) => {
    const { upload } = answerWith(result)
    expect(await upload(Save, [], { Title: '' })).toEqual({ ok: false, errMsg })
  })
})

interface InterfaceFields { RoomID: number }
const ByInterface = { path: '/WebApiSample/ByInterface', method: 'GET' } as Action<InterfaceFields, null>

describe('fields declared as an interface', () => {
  it('are accepted like a type alias', () => {
    const sent: AjaxOptions<never>[] = []
    createCall((o) => sent.push(o))(ByInterface, { RoomID: 3 })
    expect(sent[0]!.data).toEqual({ RoomID: 3 })
  })
})
