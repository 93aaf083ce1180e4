import { describe, expect, it } from 'vitest'
import { createHttp, createTempFiles, type HttpEnv } from './http'

/**
 * `answer` plays the server and may return a response, a promise or a rejection. `online` defaults
 * to connected, so only the offline test passes its own.
 */
function setup(answer: (url: string, init: RequestInit) => Response | Promise<Response>, online = () => true) {
  const seen: { url: string; init: RequestInit }[] = []
  const timers: number[] = []
  // One entry is a `File` with a name and the other a bare `Blob`, so uploads are tried with both
  // kinds.
  const files: Record<string, Blob> = { 'blob:one': new File(['1'], 'a.jpg', { type: 'image/jpeg' }), 'blob:two': new Blob(['22']) }
  const env: HttpEnv = {
    fetch: async (url, init) => {
      seen.push({ url, init })
      return answer(url, init)
    },
    // Records the delay and never fires, so no request made through `setup` can end by timing out.
    // `push` returns the new length, which serves as a timer id.
    setTimeout: (_fn, ms) => timers.push(ms),
    clearTimeout: () => undefined,
    // An address outside the table rejects, which is how the unreadable file in the upload test
    // comes about.
    readFile: async (uri) => files[uri] ?? Promise.reject(new Error('no such file')),
    saveFile: () => 'blob:saved',
    timeouts: { request: 1000, uploadFile: 2000, downloadFile: 3000 },
    online,
  }
  return { http: createHttp(env), seen, timers }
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
    // `FormData` keeps insertion order, so the keys show that the fields went in before the files.
    expect([...form.keys()]).toEqual(['TenantName', 'TenantPhone', 'Remarks', 'image0', 'image1'])
    // A null field is still sent, as an empty string; appended as it is, it would become the text
    // "null".
    expect(form.get('Remarks')).toBe('')
    expect((form.get('image0') as File).name).toBe('a.jpg')
  })

  it.each(['content-type', 'Content-Type'])('lets the browser set the multipart type with its boundary when a caller gives %s', async (name) => {
    const { http, seen } = setup(() => new Response('{}'))
    await http.uploadFile({
      url: 'https://rv.example/api/WebApiAccount/UpdateUserGravatarData',
      files: [{ name: 'uploadFile', uri: 'blob:one' }],
      header: { [name]: 'multipart/form-data', 'x-app': 'ruvana' },
    })
    // The given type must be gone whatever its letter case, since it has no boundary and the
    // server could not split the parts. Other headers pass through.
    expect(seen[0]!.init.headers).toEqual({ 'x-app': 'ruvana' })
    // What the browser sends for this body: the type with its boundary.
    const sent = new Request('https://rv.example/', { method: 'POST', body: seen[0]!.init.body })
    // The boundary is generated anew for each body, so only its presence can be checked.
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('reports an upload whose file cannot be read as a failure', async () => {
    const { http, seen } = setup(() => new Response(''))
    const res = await http.uploadFile({ url: 'https://rv.example/u', files: [{ name: 'image0', uri: 'blob:gone' }] })
    // The file is read before anything goes out, so the outcome is a sure 'not-sent' and fetch is
    // never reached.
    expect(res).toMatchObject({ ok: false, outcome: 'not-sent' })
    expect(seen).toEqual([])
  })

  it('gives back the status of a download with the file, also when it is not 200', async () => {
    const { http } = setup(() => new Response('missing', { status: 404 }))
    // `ok` says that the transfer completed, not that the status was a success: a 404 still gives
    // `ok: true`, and the caller must look at `statusCode`.
    expect(await http.downloadFile({ url: 'https://rv.example/app.apk' })).toEqual({ ok: true, statusCode: 404, tempFilePath: 'blob:saved' })
  })

  it('sends a text cut inside an emoji with the replacement character, in a query and in a form body', async () => {
    const { http, seen } = setup(() => new Response('{}'))
    // Ends in a lone high surrogate, the first half of an emoji's two code units.
    // `encodeURIComponent` throws on such a string, so the text has to be repaired before it is
    // encoded.
    const cut = '观湖大床房\uD83C'
    expect(await http.request({ url: 'https://rv.example/api/x', data: { RoomTitle: cut } })).toMatchObject({ ok: true })
    await http.request({
      url: 'https://rv.example/api/y', method: 'POST', data: { RoomTitle: cut, Room: { RoomTitle: cut } },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // U+FFFD stands where the half was, and the rest of the title is unchanged.
    expect(new URL(seen[0]!.url).searchParams.get('RoomTitle')).toBe('观湖大床房\uFFFD')
    const form = new URLSearchParams(String(seen[1]!.init.body))
    // A record's JSON text already writes the half as an escape.
    expect([form.get('RoomTitle'), form.get('Room')]).toEqual(['观湖大床房\uFFFD', '{"RoomTitle":"观湖大床房\\ud83c"}'])
  })

  it('reports a transport failure of a request', async () => {
    const { http } = setup(() => Promise.reject(new TypeError('Failed to fetch')))
    // The outcome is 'unknown' because a fetch that fails can have reached the server first;
    // repeating a write on this result could do it twice.
    expect(await http.request({ url: 'https://rv.example/api/x' })).toEqual({ ok: false, errMsg: 'fail Failed to fetch', outcome: 'unknown', offline: false })
  })
})

describe('without a network', () => {
  it('sends nothing while the phone is offline, so the failure surely had no effect', async () => {
    const { http, seen } = setup(() => new Response('{}'), () => false)
    const failed = { ok: false, errMsg: 'fail offline', outcome: 'not-sent', offline: true }
    expect(await http.request({ url: 'https://rv.example/api/x' })).toEqual(failed)
    expect(await http.uploadFile({ url: 'https://rv.example/u', files: [] })).toEqual(failed)
    expect(await http.downloadFile({ url: 'https://rv.example/app.apk' })).toEqual(failed)
    // The empty list covers all three calls: the network is checked before fetch, which is what
    // makes 'not-sent' certain.
    expect(seen).toEqual([])
  })

  it('tells an answer that cannot be read apart from none: the server may have acted on it', async () => {
    const { http } = setup(() => new Response('<html>502</html>', { status: 502 }))
    expect(await http.request({ url: 'https://rv.example/api/x' })).toEqual({ ok: false, errMsg: 'answer is not JSON (status 502)', outcome: 'unknown', offline: false })
  })
})

describe('time-outs', () => {
  it('gives each kind of transfer its own time-out unless the call gives one', async () => {
    const { http, timers } = setup(() => new Response('{}'))
    await http.request({ url: 'https://rv.example/api/x' })
    await http.uploadFile({ url: 'https://rv.example/u', files: [] })
    await http.downloadFile({ url: 'https://rv.example/app.apk' })
    await http.request({ url: 'https://rv.example/api/x', timeout: 5 })
    // The first three delays are the defaults of request, upload and download in call order; the
    // last is the 5 given with the call.
    expect(timers).toEqual([1000, 2000, 3000, 5])
  })
})

describe('an answer the document asked for before the app started', () => {
  // This must equal, character for character, the URL that `request` builds from its `data`, as it
  // is the lookup key: `%E6%98%86` is 昆 in percent-encoded UTF-8.
  const ROOMS = 'https://rv.example/api/Rooms?lat=25.04&name=%E6%98%86'

  function early(begun: Record<string, Promise<Response>>) {
    // Holds the callbacks rather than the delays, so a test decides when time runs out.
    const timeouts: (() => void)[] = []
    const sent: string[] = []
    const http = createHttp({
      fetch: async (url) => {
        sent.push(url)
        return new Response('{"mine":true}')
      },
      setTimeout: (fn) => timeouts.push(fn),
      clearTimeout: () => undefined,
      readFile: () => Promise.reject(new Error('no files')),
      saveFile: () => 'blob:saved',
      timeouts: { request: 1000, uploadFile: 1000, downloadFile: 1000 },
      takeEarly: (url) => {
        const answer = begun[url]
        // Taking an answer removes it, because a response body can be read only once; the next
        // lookup gives undefined and the request goes to fetch.
        delete begun[url]
        return answer
      },
    })
    return { http, sent, timeouts }
  }

  it('is taken by the same GET, once, and any other request is sent', async () => {
    const { http, sent } = early({ [ROOMS]: Promise.resolve(new Response('{"early":true}')) })
    const same = { url: 'https://rv.example/api/Rooms', data: { lat: 25.04, name: '昆' } }
    expect(await http.request(same)).toEqual({ ok: true, statusCode: 200, data: { early: true } })
    expect(await http.request(same)).toEqual({ ok: true, statusCode: 200, data: { mine: true } })
    expect(await http.request({ url: 'https://rv.example/api/Rooms', data: { lat: 25.05, name: '昆' } })).toMatchObject({ data: { mine: true } })
    // `ROOMS` appears once although it was asked for twice: the first call was served by the early
    // answer and never reached fetch.
    expect(sent).toEqual([ROOMS, 'https://rv.example/api/Rooms?lat=25.05&name=%E6%98%86'])
  })

  it('ends on its time-out when the answer does not come, as a request of its own would', async () => {
    // A promise that never settles, so only the time-out can end the request.
    const { http, timeouts } = early({ [ROOMS]: new Promise<Response>(() => undefined) })
    const pending = http.request({ url: 'https://rv.example/api/Rooms', data: { lat: 25.04, name: '昆' } })
    // Gives the request a microtask turn before firing, since the loop reaches just the callbacks
    // registered by then.
    await Promise.resolve()
    timeouts.forEach((fire) => fire())
    expect(await pending).toEqual({ ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false })
  })
})

describe('temporary files', () => {
  function files() {
    // The page on top, read through the `owner` callback; tests change it with `setOwner` between
    // saves.
    let owner: number | undefined = 1
    let made = 0
    const revoked: string[] = []
    const temp = createTempFiles({
      createObjectURL: () => `blob:${++made}`,
      revokeObjectURL: (uri) => void revoked.push(uri),
      // Answers 404 with no body, so the text 'jpeg' read back below can only come from the blob
      // that was saved.
      fetch: async () => new Response(null, { status: 404 }),
      owner: () => owner,
    })
    return { temp, revoked, setOwner: (id: number | undefined) => (owner = id) }
  }

  it('keeps a file readable until it is released, then frees its address once', async () => {
    const { temp, revoked } = files()
    const uri = temp.save(new Blob(['jpeg']))
    expect(await (await temp.read(uri)).text()).toBe('jpeg')
    temp.release(uri)
    // The second release must do nothing: `revoked` holds the address once.
    temp.release(uri)
    expect(revoked).toEqual([uri])
    await expect(temp.read(uri)).rejects.toThrow()
  })

  it('releases the files of an unloaded page and no others', () => {
    const { temp, revoked, setOwner } = files()
    const first = temp.save(new Blob(['a']))
    setOwner(2)
    const second = temp.save(new Blob(['b']))
    setOwner(undefined)
    const beforeAnyPage = temp.save(new Blob(['c']))
    // Ownership is fixed at the time of saving: `first` belongs to page 1, `second` to page 2 and
    // `beforeAnyPage` to none. Only `first` is freed, although no page is on top by now.
    temp.releaseOwnedBy(1)
    expect(revoked).toEqual([first])
    expect([second, beforeAnyPage]).not.toContain(revoked[0])
  })
})
