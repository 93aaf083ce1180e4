/*
 * Checks the HTTP layer against an environment of plain functions: `setup` records what reaches
 * `fetch`, lets each case choose the answer, and serves two files from memory. The cases then
 * compare the result object, and for uploads also the recorded request. Failures are expected as
 * resolved results with `ok: false`, not as rejections.
 */
import { describe, expect, it } from 'vitest'
import { createHttp, type HttpEnv } from './http'

function setup(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const seen: { url: string; init: RequestInit }[] = []
  const files: Record<string, Blob> = { 'blob:one': new File(['1'], 'a.jpg', { type: 'image/jpeg' }), 'blob:two': new Blob(['22']) }
  const env: HttpEnv = {
    fetch: async (url, init) => {
      seen.push({ url, init })
      return answer(url, init)
    },
    // The callback is dropped, so no time-out can end a transfer here.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    // An address outside the table rejects, which is how the unreadable upload is produced.
    readFile: async (uri) => files[uri] ?? Promise.reject(new Error('no such file')),
    saveFile: () => 'blob:saved',
    defaultTimeout: 60000,
  }
  return { http: createHttp(env), seen }
}

describe('uploads and downloads', () => {
  it('sends form fields in order, then the files under their part names, and gives back status and text', async () => {
    const { http, seen } = setup(() => new Response('{"boolResult":true}', { status: 201 }))
    const res = await http.uploadFile({
      url: 'https://rv.example/api/WebApiRVApp/AddRVAppTenant',
      files: [{ name: 'image0', uri: 'blob:one' }, { name: 'image1', uri: 'blob:two' }],
      formData: { TenantName: '李雷', TenantPhone: '13800000000', Remarks: null },
    })
    expect(res).toEqual({ ok: true, statusCode: 201, data: '{"boolResult":true}' })
    const form = seen[0]!.init.body as FormData
    // Key order is checked as well as presence: the three fields keep their object order and both
    // files follow.
    expect([...form.keys()]).toEqual(['TenantName', 'TenantPhone', 'Remarks', 'image0', 'image1'])
    // A null field is still sent, as empty text, rather than left out or written as "null".
    expect(form.get('Remarks')).toBe('')
    expect((form.get('image0') as File).name).toBe('a.jpg')
  })

  it('reports an upload whose file cannot be read as a failure', async () => {
    const { http, seen } = setup(() => new Response(''))
    const res = await http.uploadFile({ url: 'https://rv.example/u', files: [{ name: 'image0', uri: 'blob:gone' }] })
    expect(res.ok).toBe(false)
    // Reading must come before sending: with the file gone, `fetch` is not called at all.
    expect(seen).toEqual([])
  })

  it('gives back the status of a download with the file, also when it is not 200', async () => {
    const { http } = setup(() => new Response('missing', { status: 404 }))
    // `ok` tells that the transfer finished, not that the server agreed, so callers must check
    // `statusCode` themselves; here a 404 body is still saved as a file.
    expect(await http.downloadFile({ url: 'https://rv.example/app.apk' })).toEqual({ ok: true, statusCode: 404, tempFilePath: 'blob:saved' })
  })

  it('reports a transport failure of a request', async () => {
    const { http } = setup(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await http.request({ url: 'https://rv.example/api/x' })).toEqual({ ok: false, errMsg: 'fail Failed to fetch' })
  })
})
