// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { connect } from 'node:net'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import WebApiRVApp from './services/WebApiRVApp'
import { handleUpload, type Handler } from './handler'
import { int } from './read'
import { png } from './testing'

const VERSION = '/api/WebApiAccount/GetProgramServerVersion'
const LOGIN = '/api/WebApiAccount/UserLogin'
/**
 * The whitespace belongs to the value: a policy hash covers the exact text between the script
 * tags, line breaks and indentation included. PAGE and the header checks both read this constant,
 * so they cannot drift apart.
 */
const INLINE_SCRIPT = '\n      window.__early = 1\n    '
const INLINE_STYLE = '#app{height:100%}'
const PAGE = `<!doctype html><title>Ruvana</title><script>${INLINE_SCRIPT}</script><style>${INLINE_STYLE}</style>`
  + '<script type="module" src="/assets/index-abc.js"></script><div id="app"></div>'
/**
 * Builds a source expression as a Content-Security-Policy spells it, single quotes included:
 * 'sha256-' followed by the base64 digest. The result can be compared with a directive's value as
 * it stands.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * Shared by the whole suite and set in beforeAll. Tables given to it.each are built before that
 * hook runs, so they cannot use base or its port; tests fill those in when they run.
 */
let distDir: string
let standIn: Awaited<ReturnType<typeof createStandIn>>
let base: string

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'ruvana-dist-'))
  mkdirSync(path.join(distDir, 'assets'))
  writeFileSync(path.join(distDir, 'index.html'), PAGE)
  writeFileSync(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)')
  // The controls must be on here: the log helper and the reset after each test call routes that
  // are registered only with this option.
  standIn = await createStandIn({ staticDir: distDir, controls: true })
  // Port 0 by default, so the system picks a free one and base differs from run to run. Listening
  // also records which Host values the server accepts, so it has to come before the first request.
  base = await standIn.listen()
})

afterAll(async () => {
  // The server is closed before its folder is removed, so no request is still being answered from
  // files that are going away.
  await standIn.close()
  rmSync(distDir, { recursive: true, force: true })
})

// Puts back fresh data and empties the log, the faults and the kept uploads. Tests rely on this
// when they expect the log to hold exactly their own requests. The reset leaves no entry itself,
// since the control routes do not write to the log.
afterEach(async () => {
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
})

/**
 * Reading the log adds nothing to it, so a test may call this several times and still count its
 * own requests.
 */
const log = async () => (await fetch(`${base}/__stand-in/log`)).json()
/**
 * Sends JSON with its content type because the controls answer 415 to a POST whose body is
 * declared as anything else. It is bound to the shared server, so a test with a server of its own
 * has to write the request out.
 */
const control = (p: string, body: unknown) => fetch(`${base}${p}`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
})

describe('api requests', () => {
  // The log holds fields as they arrived, before an action's own reading converts them: 110 stays
  // a number from JSON but is the string '110' from a form. A name given twice becomes a list, so
  // tag=a&tag=b is logged as ['a', 'b']. Query fields are taken first and body fields are added to
  // them.
  it.each([
    {
      how: 'query string of a GET',
      path: VERSION, init: { method: 'GET' }, query: '?DevPrjID=13&tag=a&tag=b',
      logged: { method: 'GET', fields: { DevPrjID: '13', tag: ['a', 'b'] } },
    },
    {
      how: 'form body of a POST (with charset) plus its query string',
      path: LOGIN,
      init: {
        method: 'Post', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: 'UserName=13900000001&Password=guest123&DepartmentID=110&DevPrjID=13&name=%E6%9D%91%E6%97%85',
      },
      query: '?from=query',
      logged: { method: 'POST', fields: { from: 'query', UserName: '13900000001', Password: '******', DepartmentID: '110', DevPrjID: '13', name: '村旅' } },
    },
    {
      how: 'JSON body of a POST',
      path: LOGIN,
      init: {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ UserName: '13900000001', Password: 'guest123', DepartmentID: 110, DevPrjID: 13, tags: ['x'] }),
      },
      query: '',
      logged: { method: 'POST', fields: { UserName: '13900000001', Password: '******', DepartmentID: 110, DevPrjID: 13, tags: ['x'] } },
    },
  ])('reads and logs the fields of the $how', async ({ path: p, init, query, logged }) => {
    const res = await fetch(`${base}${p}${query}`, init)
    expect(res.status).toBe(200)
    expect((await res.json()).boolResult).toBe(true)
    // Compares the whole log, so a second entry or an extra field fails too. The path is expected
    // without its query string, which the server cuts off at the question mark.
    expect(await log()).toEqual([{ ...logged, path: p }])
  })

  it('reads multipart fields, logs file parts by name and serves the pictures back', async () => {
    // A throwaway upload action shows what an action is handed.
    const table = WebApiRVApp as unknown as Record<string, Handler>
    // This is the same object the server looks actions up in, so the new key is found at once
    // without a restart. No contract declares this action, so its method follows from its kind:
    // one that takes pictures runs on POST.
    table.EchoUpload = handleUpload({ parts: 'numbered', most: 2, label: '图片' }, { UserID: int }, (fields, ctx) => ctx.ok({ fields, files: ctx.files }))
    // Ten bytes in all, which is the size expected of the file below. The form declares them as
    // application/octet-stream, so the image/png in the answer cannot come from the sender's
    // label.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])
    try {
      const form = new FormData()
      form.append('UserID', '7')
      form.append('image0', new Blob([bytes], { type: 'application/octet-stream' }), '房间 1.png')
      form.append('note', new Blob(['second'], { type: 'text/plain' }), 'b.txt')
      const res = await fetch(`${base}/api/WebApiRVApp/EchoUpload`, { method: 'POST', body: form })
      const { returnData } = await res.json()

      // Both file parts appear in the log by name and part, including the note that the action is
      // never handed. UserID is still the string '7' here, while the action receives the number 7
      // because its fields are read as int.
      const fields = { UserID: '7', image0: { file: '房间 1.png', part: 'image0' }, note: { file: 'b.txt', part: 'note' } }
      expect(await log()).toEqual([{ method: 'POST', path: '/api/WebApiRVApp/EchoUpload', fields }])
      expect(returnData.fields).toEqual({ UserID: 7 })
      // The picture's type is what its bytes are; a part the action does not take is not handed over.
      expect(returnData.files).toMatchObject([{ part: 'image0', name: '房间 1.png', type: 'image/png', size: 10 }])
      expect(returnData.files).toHaveLength(1)

      // The fetch works only because the action answered with success: the server stores the
      // pictures it holds after the action has run, and only when boolResult is true.
      const picture = await fetch(returnData.files[0].url)
      // The file name has a space and non-ASCII characters, so it stands percent-encoded in the
      // address. The segment before it is random and is matched only by shape.
      expect(returnData.files[0].url).toMatch(new RegExp(`^${base}/uploads/[^/]+/${encodeURIComponent('房间 1.png')}$`))
      expect(picture.headers.get('content-type')).toBe('image/png')
      // Opened as a page, an uploaded file runs nothing on the app's origin.
      expect(picture.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
    } finally {
      // A reset restores data, log, faults and uploads but not the table of actions, so the added
      // action has to be taken out here, even when an expectation above has failed.
      delete table.EchoUpload
    }
  })

  // The last two names exist on every ordinary object through its prototype. A plain property
  // lookup would find a function there and try to use it as an action; the lookup by own keys
  // answers 404 instead.
  it.each([
    '/api/WebApiAccount/NoSuchAction',
    '/api/NoSuchService/GetProgramServerVersion',
    '/api/WebApiAccount/toString',
    '/api/WebApiAccount/hasOwnProperty',
  ])('answers %s with a 404 envelope and still logs it', async (p) => {
    const res = await fetch(`${base}${p}?a=1`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '接口不存在' })
    // The entry is written before the server decides whether the action exists, so a mistyped
    // address in the app still shows up in the log.
    expect(await log()).toEqual([{ method: 'GET', path: p, fields: { a: '1' } }])
  })

  it('keeps no password of a request in the log, only that one was sent', async () => {
    // The login runs on POST, so this GET is turned down with 405. That does not matter here:
    // logging comes before the method check, and the query is masked all the same.
    await fetch(`${base}/api/WebApiAccount/UserLogin?UserName=13900000001&Password=guest123&DepartmentID=110&DevPrjID=13`)
    // One value is filled and one is empty. The empty one stays '' in the log instead of becoming
    // asterisks, which is how a reader can tell that nothing was typed.
    await fetch(`${base}/api/WebApiAccount/ModifyAssetsPSW?NewAssetsPwd=246810&OldAssetsPwd=`)
    const [login, funds] = await log()
    expect(login.fields).toMatchObject({ UserName: '13900000001', Password: '******' })
    expect(funds.fields).toMatchObject({ NewAssetsPwd: '******', OldAssetsPwd: '' })
  })

  it('answers a form body past the body limit with a 413 envelope in words the app can show', async () => {
    // The field name and its equals sign add 9 bytes to 1,048,576 letters, so the body is
    // 1,048,585 bytes, just over Fastify's default limit of 1 MiB. The refusal happens while the
    // body is read, before the action's route handler runs.
    const res = await fetch(`${base}/api/WebApiIndex/SubmitQuestion`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `TxtTitle=${'q'.repeat(1024 * 1024)}`,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '请求的内容过多' })
  })

  it('empties the log on request', async () => {
    await fetch(`${base}${VERSION}`)
    await fetch(`${base}/__stand-in/log`, { method: 'DELETE' })
    expect(await log()).toEqual([])
  })
})

describe('uploads', () => {
  const TENANT = '/api/WebApiRVApp/AddRVAppTenant'
  const guest = { TenantName: '赵六', TenantPhone: '15912345678', CreateUserID: '1' }
  // Appends the text fields first and the files after them, and names each file after its part, so
  // part image0 arrives as image0.png. No content type is set by hand: fetch has to write it,
  // since the header carries the boundary it generates.
  const send = (p: string, fields: Record<string, string>, files: [part: string, file: Blob][]) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    for (const [part, file] of files) form.append(part, file, `${part}.png`)
    return fetch(`${base}${p}`, { method: 'POST', body: form })
  }
  const big = new Blob([png(), new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' })
  // Declared as image/png although the content is plain text, so a check that trusted the declared
  // type would let it through.
  const text = new Blob(['hello, not a picture'], { type: 'image/png' })
  const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' })

  // Refusals come in two kinds: an address that names no action gets status 404, while a request
  // the action itself turns down gets status 200 with boolResult false. The message tells which
  // check answered.
  it.each([
    { case: 'an action that does not exist', path: '/api/WebApiRVApp/NoSuchUpload', fields: guest, files: [big], status: 404, msg: '接口不存在' },
    { case: 'a user that does not exist', path: TENANT, fields: { ...guest, CreateUserID: '999' }, files: [big, png()], status: 200, msg: '用户不存在' },
    { case: 'a refused request', path: TENANT, fields: { ...guest, TenantName: ' ' }, files: [png(), png()], status: 200, msg: '房客姓名不能为空' },
    { case: 'text sent as a PNG', path: TENANT, fields: guest, files: [text, text], status: 200, msg: '请上传图片格式的身份证照片' },
    { case: 'an SVG where no SVG is taken', path: TENANT, fields: guest, files: [svg, svg], status: 200, msg: '请上传图片格式的身份证照片' },
  ])('keeps nothing of $case', async ({ path: p, fields, files, status, msg }) => {
    const res = await send(p, fields, files.map((file, i) => [`image${i}`, file]))
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: msg })
    // Reads the kept uploads in the same process instead of over HTTP. Pictures are held only for
    // the length of the request and are stored after an accepted answer, so any refusal has to
    // leave this list empty.
    expect(standIn.uploads).toEqual([])
    // The file is logged even though the request is refused, because the body is read and logged
    // before the checks that turn it down. Only image0 is compared; the other fields may be there
    // as well.
    expect(await log()).toMatchObject([{ path: p, fields: { image0: { file: 'image0.png', part: 'image0' } } }])
  })

  // The login has no picture rule, so the file must neither fail the request nor be stored: the
  // answer is the same success as without it.
  it('keeps nothing of a file sent to an action that takes none, and answers it', async () => {
    const res = await send(LOGIN, { UserName: '13900000001', Password: 'guest123', DepartmentID: '110', DevPrjID: '13' }, [['uploadFile', png()]])
    expect(await res.json()).toMatchObject({ boolResult: true, returnData: { UserID: 1 } })
    expect(standIn.uploads).toEqual([])
  })

  it('keeps the pictures of an accepted upload and serves each as the type its bytes are', async () => {
    // Both pictures carry a wrong label, PNG for the first and a generic type for the second, and
    // both file names end in .png. The types expected below can therefore come only from the
    // bytes.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/png' })
    const gif = new Blob(['GIF89a', new Uint8Array([1, 0])], { type: 'application/octet-stream' })
    const res = await send(TENANT, guest, [['image0', jpeg], ['image1', gif]])
    expect(await res.json()).toMatchObject({ boolResult: true })
    expect(standIn.uploads).toHaveLength(2)
    const served = await Promise.all(standIn.uploads.map((a) => fetch(`${base}${a}`)))
    expect(served.map((r) => [r.status, r.headers.get('content-type')])).toEqual([[200, 'image/jpeg'], [200, 'image/gif']])
  })

  it('serves an upload at its whole unguessable address only', async () => {
    expect(await (await send(TENANT, guest, [['image0', png('front')], ['image1', png('back')]])).json()).toMatchObject({ boolResult: true })
    const [front, back] = standIn.uploads
    // The id is 16 random bytes written in hex, hence 32 characters. The two pictures of one
    // upload get separate ids, so knowing one address does not give the other.
    expect(front).toMatch(/^\/uploads\/[0-9a-f]{32}\/image0\.png$/)
    expect(back).toMatch(/^\/uploads\/[0-9a-f]{32}\/image1\.png$/)
    expect((await fetch(`${base}${front}`)).status).toBe(200)
    // The guesses are two short numeric ids, the right id with the other picture's name, and the
    // right id with its last digit turned into x. That letter is no hex digit, so the altered id
    // cannot match a real one by chance.
    for (const guess of ['/uploads/1/image0.png', '/uploads/1/anything', front!.replace('image0.png', 'image1.png'), front!.replace(/[0-9a-f](?=\/)/, 'x')]) {
      expect((await fetch(`${base}${guess}`)).status, guess).toBe(404)
    }
  })

  it('answers a multipart body cut short with a 400 envelope, keeps nothing and goes on answering', async () => {
    // The closing boundary, --cut--, is left out, so the body ends in the middle of the picture.
    // The fields before it are complete, which makes this a broken upload and not a form with
    // nothing in it.
    const cut = [
      '--cut', 'Content-Disposition: form-data; name="CreateUserID"', '', '1',
      '--cut', 'Content-Disposition: form-data; name="image0"; filename="a.png"', 'Content-Type: image/png', '', '\x89PNG\r\n',
    ].join('\r\n')
    const res = await fetch(`${base}${TENANT}`, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=cut' }, body: cut })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '上传的数据不完整，请重新上传' })

    // A sender that hangs up halfway through a picture gets no answer; the next one does.
    await new Promise<void>((resolve) => {
      const socket = connect(Number(new URL(base).port), '127.0.0.1', () => {
        socket.write(`POST ${TENANT} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=cut\r\nContent-Length: 100000\r\n\r\n${cut}`)
        setTimeout(() => socket.destroy(), 50)
      })
      socket.on('close', () => resolve())
    })
    expect(standIn.uploads).toEqual([])
    // An ordinary request afterwards shows that the broken ones did not bring the process down or
    // block it.
    expect((await fetch(`${base}${VERSION}?DevPrjID=13`)).status).toBe(200)
  })
})

describe('program version', () => {
  it('answers the seeded version with download addresses on the asking origin', async () => {
    const res = await fetch(`${base}${VERSION}?DevPrjID=13`)
    // The download address is expected to start with base, whose port changes from run to run, so
    // a fixed address in the data would not pass. The iOS address is absolute and is expected
    // unchanged.
    expect(await res.json()).toEqual({
      boolResult: true,
      returnData: { versioname: '1.0.0', url: `${base}/uploads/ruvana-1.0.0.apk`, iosUrl: 'https://apps.example.com/app/ruvana id 1' },
      returnMsg: '',
    })
  })

  it('answers overridden data, keeping the fields not overridden, until a reset', async () => {
    expect((await control('/__stand-in/data', { version: { versioname: '1.0.1' } })).status).toBe(200)
    const bumped = (await (await fetch(`${base}${VERSION}?DevPrjID=13`)).json()).returnData
    // Only versioname was sent, so the download address still says 1.0.0. A control that replaced
    // the whole version record would lose url and iosUrl here.
    expect(bumped).toEqual({ versioname: '1.0.1', url: `${base}/uploads/ruvana-1.0.0.apk`, iosUrl: 'https://apps.example.com/app/ruvana id 1' })

    // The reset is called inside the test because its effect is what the next lines check; the one
    // in afterEach would come too late.
    await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
    const reset = (await (await fetch(`${base}${VERSION}?DevPrjID=13`)).json()).returnData
    expect(reset.versioname).toBe('1.0.0')
  })

  it('refuses data that is not an object', async () => {
    // An array is also an object to typeof, so it needs its own check. Without it the entries '0'
    // and '1' would be written into the store as keys.
    expect((await control('/__stand-in/data', [1, 2])).status).toBe(400)
  })
})

describe('faults', () => {
  it('answers an HTML page with status 200 for not-json', async () => {
    // The path is given without /api, the form faults are stored under. The server strips that
    // prefix when it is present, so both spellings reach the same fault.
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'not-json' })
    const res = await fetch(`${base}${VERSION}?DevPrjID=13`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // Status 200 with a body that is not JSON: a client that looks only at the status takes this
    // for a success and fails when it parses.
    await expect(res.json()).rejects.toThrow()
    expect(await log()).toHaveLength(1)
  })

  it('answers status 500 with an error envelope for status-500', async () => {
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'status-500' })
    // No DevPrjID is sent. The fault answers before the action's fields are read, so the query
    // makes no difference.
    const res = await fetch(`${base}${VERSION}`)
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '服务器错误' })
  })

  it('leaves other actions alone and clears with kind null', async () => {
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'status-500' })
    // This address names no action, so 404 is its ordinary answer. Were the fault applied more
    // widely than to its own path, the status would be 500.
    expect((await fetch(`${base}/api/WebApiAccount/Other`)).status).toBe(404)
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: null })
    // Status 200 shows only that the fault is gone: an action that refuses its fields answers with
    // 200 too.
    expect((await fetch(`${base}${VERSION}`)).status).toBe(200)
  })

  it('refuses an unknown fault kind', async () => {
    const res = await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'slow' })
    expect(res.status).toBe(400)
  })

  it('never answers for hang, and closing does not wait for the held request', async () => {
    // The test closes its server, so it needs one of its own; closing the shared one would break
    // the tests that follow.
    const own = await createStandIn({ staticDir: distDir, controls: true })
    const ownBase = await own.listen()
    await fetch(`${ownBase}/__stand-in/fault`, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/WebApiAccount/GetProgramServerVersion', kind: 'hang' }),
    })
    // Both outcomes become plain words, so the promise never rejects. The dropped connection
    // further down is then a value to compare and not an unhandled rejection.
    const held = fetch(`${ownBase}${VERSION}`).then(() => 'answered', () => 'dropped')
    // The third argument of setTimeout is passed on to resolve, so the timer yields 'waiting'
    // after 300 ms. If the server answered or dropped the request sooner, held would win the race.
    const early = await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 300, 'waiting'))])
    expect(early).toBe('waiting')
    // The entry proves that the request reached the route, so the silence comes from the fault and
    // not from a request that never arrived.
    expect(await (await fetch(`${ownBase}/__stand-in/log`)).json()).toHaveLength(1)

    const started = Date.now()
    await own.close()
    // The held request never finishes by itself, so a close that waited for open requests would
    // not return. The server forces its connections shut, and two seconds leave room for a slow
    // machine.
    expect(Date.now() - started).toBeLessThan(2000)
    expect(await held).toBe('dropped')
  })
})

describe('serving the app', () => {
  it.each(['/', '/pages/my/about', '/pages/index/index?id=3'])('answers index.html for %s', async (p) => {
    const res = await fetch(`${base}${p}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<div id="app">')
  })

  it('serves built assets as files and 404s missing ones', async () => {
    const asset = await fetch(`${base}/assets/index-abc.js`)
    expect(asset.headers.get('content-type')).toMatch(/javascript/)
    expect(await asset.text()).toBe('console.log(1)')
    // Only the root and addresses under /pages/ fall back to index.html. A script that is not
    // there must be a 404, or the browser would receive an HTML page where it expects JavaScript.
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })

  it('tells to build first when there is no build', async () => {
    // The folder exists but holds no index.html, which is what the server looks for on each page
    // request. It can therefore start without a build and explain itself with a 503.
    const empty = mkdtempSync(path.join(tmpdir(), 'ruvana-empty-'))
    const unbuilt = await createStandIn({ staticDir: empty })
    try {
      const res = await fetch(`${await unbuilt.listen()}/`)
      expect(res.status).toBe(503)
      expect(await res.text()).toMatch(/npm run build/)
    } finally {
      await unbuilt.close()
      rmSync(empty, { recursive: true, force: true })
    }
  })
})

/** One request with the headers given as they are (a Host of our choosing among them); the status and the body. */
function rawRequest(p: string, { method = 'GET', headers = {} as Record<string, string>, port = Number(new URL(base).port) } = {}) {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: p, method, headers }, (res) => {
      let body = ''
      // Decodes across chunk borders: a Chinese character takes three bytes in UTF-8 and could
      // otherwise be split between two chunks and garbled.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => { body += chunk })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** What comes back on a socket that sends `text` and then nothing more: the status line and the body. */
function answerTo(text: string, port = Number(new URL(base).port)) {
  return new Promise<{ statusLine: string; body: string }>((resolve) => {
    let got = ''
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => { got += chunk })
    // Resolves only once the connection is closed, so this suits requests after which the server
    // hangs up; on a connection kept alive it would wait on. Everything after the first blank line
    // is joined again, so a blank line inside the body is not lost.
    socket.on('close', () => resolve({ statusLine: got.split('\r\n')[0] ?? '', body: got.split('\r\n\r\n').slice(1).join('\r\n\r\n') }))
    // An error event without a listener would be thrown and end the run. It can be ignored here
    // because close follows it and settles the promise with whatever had arrived, possibly
    // nothing.
    socket.on('error', () => undefined)
  })
}

describe('the test controls', () => {
  it('answer only on a stand-in made with them', async () => {
    const plain = await createStandIn({ staticDir: distDir })
    const plainBase = await plain.listen()
    try {
      for (const [method, p] of [['GET', '/__stand-in/data'], ['GET', '/__stand-in/log'], ['POST', '/__stand-in/reset']] as const) {
        expect((await fetch(`${plainBase}${p}`, { method })).status, `${method} ${p}`).toBe(404)
      }
      // The ordinary actions still work, so the 404s above come from the absent control routes and
      // not from a server that answers nothing.
      expect((await (await fetch(`${plainBase}${VERSION}?DevPrjID=13`)).json()).boolResult).toBe(true)
    } finally {
      await plain.close()
    }
  })

  it.each<{ case: string; p: string; headers: Record<string, string>; body: string | undefined; status: number }>([
    { case: 'a form body', p: '/__stand-in/data', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'users=x', status: 415 },
    { case: 'a text body', p: '/__stand-in/data', headers: { 'content-type': 'text/plain' }, body: '{"users":"x"}', status: 415 },
    { case: 'JSON from another origin', p: '/__stand-in/data', headers: { 'content-type': 'application/json', origin: 'https://evil.example' }, body: '{"users":"x"}', status: 403 },
    { case: 'JSON sent cross-site', p: '/__stand-in/data', headers: { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, body: '{"users":"x"}', status: 403 },
    { case: 'a reset from another origin', p: '/__stand-in/reset', headers: { origin: 'https://evil.example' }, body: undefined, status: 403 },
  ])('refuse $case', async ({ p, headers, body, status }) => {
    // Puts one entry in the log beforehand. A reset that got through would empty the log, which
    // the last expectation would notice.
    await fetch(`${base}${VERSION}?DevPrjID=13`)
    // Origin and Sec-Fetch-Site are checked before the content type, so a foreign request gets 403
    // even when its JSON is fine. The reset sends no body, and the content type is checked only
    // when there is one, so its Origin is all that stops it.
    expect((await fetch(`${base}${p}`, { method: 'POST', headers, body })).status).toBe(status)
    expect(standIn.data.users.length).toBeGreaterThan(0)
    expect(await log()).toHaveLength(1)
  })
})

describe('the Host a request names', () => {
  it.each([
    { host: '127.0.0.1:PORT', status: 200 },
    { host: 'localhost:PORT', status: 200 },
    { host: 'LOCALHOST:PORT', status: 200 },
    { host: 'rebound.example:PORT', status: 421 },
    { host: '127.0.0.1.nip.example:PORT', status: 421 },
    { host: '127.0.0.1:OTHER', status: 421 },
    { host: '127.0.0.1', status: 421 },
  ])('answers Host $host with $status on every route', async ({ host, status }) => {
    const port = Number(new URL(base).port)
    const Host = host.replace('PORT', String(port)).replace('OTHER', String(port + 1))
    const api = await rawRequest('/api/WebApiAccount/GetUserInfo?UserID=1', { headers: { Host } })
    expect(api.status).toBe(status)
    // The envelope is checked only for the /api/ address. Pages, assets and controls get a plain
    // error object with the same status, so the loop below compares statuses alone.
    if (status === 421) expect(JSON.parse(api.body)).toEqual({ boolResult: false, returnData: null, returnMsg: '访问地址不正确' })
    // A page, a built asset, a seed picture and a control: each is served by a different route,
    // and the check has to run ahead of all four.
    for (const p of ['/', '/assets/index-abc.js', '/pictures/rooms/room-01.svg', '/__stand-in/data']) {
      expect((await rawRequest(p, { headers: { Host } })).status, p).toBe(status)
    }
  })
})

describe('methods', () => {
  it.each([
    { method: 'OPTIONS', p: '/api/WebApiRVApp/DeleteNotice?NoticeID=1&CreateUserID=1', allow: 'GET' },
    { method: 'POST', p: '/api/WebApiRVApp/DeleteNotice?NoticeID=1&CreateUserID=1', allow: 'GET' },
    { method: 'PUT', p: '/api/WebApiRVApp/DeleteNotice?NoticeID=1&CreateUserID=1', allow: 'GET' },
    { method: 'DELETE', p: '/api/WebApiRVApp/DeleteNotice?NoticeID=1&CreateUserID=1', allow: 'GET' },
    { method: 'GET', p: '/api/WebApiAccount/UserLogin?UserName=13900000001&Password=guest123&DepartmentID=110&DevPrjID=13', allow: 'POST' },
    { method: 'OPTIONS', p: '/api/WebApiAccount/UserLogin', allow: 'POST' },
    { method: 'GET', p: '/api/WebApiRVApp/AddRVAppTenant?TenantName=a&TenantPhone=15912345678&CreateUserID=1', allow: 'POST' },
    { method: 'GET', p: '/simulated-pay/confirm?prepayid=1&sign=x', allow: 'POST' },
  ])('answers $method $p with 405 and runs nothing', async ({ method, p, allow }) => {
    // Counted before the request, so the check below does not depend on how many notices the seed
    // holds.
    const notices = standIn.data.notices.length
    const res = await fetch(`${base}${p}`, { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe(allow)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: `请求方式不正确，该接口只接受${allow}请求` })
    expect(standIn.data.notices).toHaveLength(notices)
    // The GET to AddRVAppTenant carries a tenant named 'a'. Finding that name in the data would
    // mean the action ran despite the 405.
    expect(standIn.data.tenants.some((t) => t.TenantName === 'a')).toBe(false)
  })

  // Kept apart from the table above because an answer to HEAD has no body, so there is no envelope
  // to compare. Instead the test looks for the notice that the request asked to delete.
  it('answers HEAD of a GET action with 405', async () => {
    const res = await fetch(`${base}/api/WebApiRVApp/DeleteNotice?NoticeID=1&CreateUserID=1`, { method: 'HEAD' })
    expect(res.status).toBe(405)
    expect(standIn.data.notices.some((n) => n.NoticeID === 1)).toBe(true)
  })
})

describe('requests that cannot be read', () => {
  // Takes the body as ready text and does not stringify it, so that broken JSON can be sent as
  // written.
  const json = (body: string) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body })
  // The nested body is about 400,000 characters, below the size limit, so it is the depth check
  // that answers. Counting the outer brace as 1, the 64th bracket reaches 65, passes the limit of
  // 64 and ends the scan. The addresses with one or three segments do not fit the service and
  // action route and fall to the catch-all under /api/.
  it.each([
    { case: '200,000-deep JSON', p: LOGIN, init: json(`{"UserName":${'['.repeat(200_000)}${']'.repeat(200_000)}}`), status: 400, msg: '请求的数据层次过深' },
    { case: 'JSON cut short', p: LOGIN, init: json('{"UserName":'), status: 400, msg: '请求的数据不是有效的JSON' },
    { case: 'JSON that is not JSON', p: LOGIN, init: json("{UserName:'a'}"), status: 400, msg: '请求的数据不是有效的JSON' },
    { case: 'a type no action reads', p: LOGIN, init: { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<x/>' }, status: 415, msg: '不支持的请求内容类型' },
    { case: 'a service alone', p: '/api/WebApiAccount', init: {}, status: 404, msg: '接口不存在' },
    { case: 'three segments', p: '/api/WebApiAccount/UserLogin/more', init: {}, status: 404, msg: '接口不存在' },
    { case: 'nothing after /api/', p: '/api/', init: {}, status: 404, msg: '接口不存在' },
  ])('answers $case with a $status envelope in words the app can show', async ({ p, init, status, msg }) => {
    const res = await fetch(`${base}${p}`, init)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: msg })
    // A parser that ran out of stack or an error nobody caught could take the server down; a
    // normal request after each case shows that it still answers.
    expect((await fetch(`${base}${VERSION}?DevPrjID=13`)).status).toBe(200)
  })

  it('reads JSON that nests within reason', async () => {
    // The outer brace and six brackets make a depth of 7, well under 64. The login does not know
    // the field named extra and still succeeds.
    const nested = JSON.stringify({ UserName: '13900000001', Password: 'guest123', DepartmentID: 110, DevPrjID: 13, extra: [[[[[[1]]]]]] })
    expect(await (await fetch(`${base}${LOGIN}`, json(nested))).json()).toMatchObject({ boolResult: true })
  })
})

describe('slow senders', () => {
  let slow: Awaited<ReturnType<typeof createStandIn>>
  let port = 0
  beforeAll(async () => {
    // Limits of 200 and 400 ms replace the default 10 and 30 seconds, so the test need not wait.
    // The server looks for overdue connections every quarter of the header limit, here every 50
    // ms.
    slow = await createStandIn({ staticDir: distDir, timeouts: { headersMs: 200, requestMs: 400 } })
    port = Number(new URL(await slow.listen()).port)
  })
  afterAll(() => slow.close())

  // Each text is a function of the port, because the table is built while port is still 0. The
  // first case promises 100 bytes and sends 10; the second leaves out the blank line that ends the
  // headers.
  it.each([
    { case: 'a body that never comes', text: (port: number) => `POST ${LOGIN} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nUserName=1` },
    { case: 'headers that never end', text: (port: number) => `GET ${VERSION} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` },
  ])('cuts $case with a 408 envelope', async ({ text }) => {
    const { statusLine, body } = await answerTo(text(port), port)
    // The full line is compared because no route produces this answer: the server writes it to the
    // socket by hand, status line and headers included, and then closes the connection.
    expect(statusLine).toBe('HTTP/1.1 408 Request Timeout')
    expect(JSON.parse(body)).toEqual({ boolResult: false, returnData: null, returnMsg: '请求超时，请重试' })
  })
})

describe('the page headers', () => {
  // The root goes through the handler for pages and /index.html through the static files. Both
  // must get the policy, which is added to any HTML answer that does not already have one.
  it.each(['/', '/index.html', '/pages/my/home'])('serve %s under a policy that allows its own inline script and style alone', async (p) => {
    const res = await fetch(`${base}${p}`, { headers: { 'accept-encoding': 'identity' } })
    expect(res.status).toBe(200)
    const policy = res.headers.get('content-security-policy') ?? ''
    // Turns the header into a map from directive name to its list of sources: "img-src 'self'
    // data:" becomes the key img-src with two values.
    const directives = Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
    // Directives not listed here may exist, but each listed one must match in full, so an extra
    // source in script-src fails the test.
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", hashOf(INLINE_SCRIPT)],
      'style-src': ["'self'", hashOf(INLINE_STYLE)],
      'style-src-elem': ["'self'", hashOf(INLINE_STYLE)],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
    // Style attributes only (a description's alignment and picture widths): never a script, nor eval, nor a style sheet.
    expect(policy.replace("style-src-attr 'unsafe-inline'", '')).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
    // Lets a browser keep the page but makes it ask again before using it, so a new build is
    // picked up along with the script addresses it names.
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('same-origin')
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })

  it('hashes the inline script of the index.html served now', async () => {
    const file = path.join(distDir, 'index.html')
    writeFileSync(file, PAGE.replace(INLINE_SCRIPT, 'window.__early = 2'))
    // The server keeps the computed headers until the file's modification time or size changes.
    // Moving the time a minute ahead makes the change certain, even if both writes fall within one
    // tick of the file system's clock.
    utimesSync(file, new Date(), new Date(Date.now() + 60_000))
    try {
      expect((await fetch(`${base}/`)).headers.get('content-security-policy')).toContain(hashOf('window.__early = 2'))
    } finally {
      // Later tests read the same folder. The new write also changes the modification time again,
      // so the headers for the original page are computed afresh.
      writeFileSync(file, PAGE)
    }
  })

  it('marks every other answer nosniff and same-origin referrer', async () => {
    // A built file, an API answer and a seed picture: three routes that build their replies
    // differently, all passing through the hook that adds these headers.
    for (const p of ['/assets/index-abc.js', VERSION, '/pictures/rooms/room-01.svg']) {
      const res = await fetch(`${base}${p}`)
      expect([res.headers.get('x-content-type-options'), res.headers.get('referrer-policy')], p).toEqual(['nosniff', 'same-origin'])
    }
  })
})

describe('the request log', () => {
  it('masks SMS codes and card numbers like passwords', async () => {
    await fetch(`${base}/api/WebApiAccount/CheckVerifySmsData?VeriflyTypeID=3&VeriflyPhone=13900000001&VeriflySmsCode=123456`)
    await fetch(`${base}/api/WebApiAccount/AddUserCard`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'CardCode=6225881234567890&CreateUserID=2&SmsCode=654321',
    })
    const [check, card] = await log()
    expect(check.fields).toMatchObject({ VeriflyPhone: '13900000001', VeriflySmsCode: '******' })
    expect(card.fields).toMatchObject({ CardCode: '******', SmsCode: '******', CreateUserID: '2' })
    // Searches the whole log as text, so a value that slipped into another field would be found
    // too. The digits 123456 also occur inside the card number, so a card masked only at its ends
    // would still fail.
    expect(JSON.stringify(await log())).not.toMatch(/123456|654321|6225881234567890/)
  })

  it('keeps a long value cut short', async () => {
    await fetch(`${base}/api/WebApiIndex/SubmitQuestion`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `TxtTitle=${'问'.repeat(50_000)}`,
    })
    // The body is about 150,000 bytes, since each character takes three, and so passes the size
    // limit. The entry keeps the first 1,000 characters and a 12-character note with the full
    // length, 1,012 in all.
    const [entry] = await log()
    expect(entry.fields.TxtTitle.length).toBeLessThan(1100)
    expect(entry.fields.TxtTitle).toMatch(/^问{1000}…（共50000个字符）$/)
  })

  it('keeps the last thousand requests, oldest first', async () => {
    // Sent one after another so that the order is certain. With n running from 0 to 1004 there are
    // 1,005 requests; the first five fall out and 5 to 1004 remain.
    for (let i = 0; i < 1005; i++) await fetch(`${base}${VERSION}?n=${i}`)
    const entries = await log()
    expect(entries).toHaveLength(1000)
    expect([entries[0].fields.n, entries.at(-1).fields.n]).toEqual(['5', '1004'])
  })
})
