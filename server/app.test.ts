// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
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

let distDir: string
let standIn: Awaited<ReturnType<typeof createStandIn>>
let base: string

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'ruvana-dist-'))
  mkdirSync(path.join(distDir, 'assets'))
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Ruvana</title><div id="app"></div>')
  writeFileSync(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)')
  standIn = await createStandIn({ staticDir: distDir })
  base = await standIn.listen()
})

afterAll(async () => {
  await standIn.close()
  rmSync(distDir, { recursive: true, force: true })
})

afterEach(async () => {
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
})

const log = async () => (await fetch(`${base}/__stand-in/log`)).json()
const control = (p: string, body: unknown) => fetch(`${base}${p}`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
})

describe('api requests', () => {
  it.each([
    {
      how: 'query string of a GET',
      init: { method: 'GET' }, query: '?DevPrjID=13&tag=a&tag=b',
      logged: { method: 'GET', fields: { DevPrjID: '13', tag: ['a', 'b'] } },
    },
    {
      how: 'form body of a POST (with charset) plus its query string',
      init: { method: 'Post', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }, body: 'DevPrjID=13&name=%E6%9D%91%E6%97%85' },
      query: '?from=query',
      logged: { method: 'POST', fields: { from: 'query', DevPrjID: '13', name: '村旅' } },
    },
    {
      how: 'JSON body of a POST',
      init: { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ DevPrjID: 13, tags: ['x'] }) },
      query: '',
      logged: { method: 'POST', fields: { DevPrjID: 13, tags: ['x'] } },
    },
  ])('reads and logs the fields of the $how', async ({ init, query, logged }) => {
    const res = await fetch(`${base}${VERSION}${query}`, init)
    expect(res.status).toBe(200)
    expect((await res.json()).boolResult).toBe(true)
    expect(await log()).toEqual([{ ...logged, path: VERSION }])
  })

  it('reads multipart fields, logs file parts by name and serves the pictures back', async () => {
    // A throwaway upload action shows what an action is handed.
    const table = WebApiRVApp as unknown as Record<string, Handler>
    table.EchoUpload = handleUpload({ parts: 'numbered', most: 2, label: '图片' }, { UserID: int }, (fields, ctx) => ctx.ok({ fields, files: ctx.files }))
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])
    try {
      const form = new FormData()
      form.append('UserID', '7')
      form.append('image0', new Blob([bytes], { type: 'application/octet-stream' }), '房间 1.png')
      form.append('note', new Blob(['second'], { type: 'text/plain' }), 'b.txt')
      const res = await fetch(`${base}/api/WebApiRVApp/EchoUpload`, { method: 'POST', body: form })
      const { returnData } = await res.json()

      const fields = { UserID: '7', image0: { file: '房间 1.png', part: 'image0' }, note: { file: 'b.txt', part: 'note' } }
      expect(await log()).toEqual([{ method: 'POST', path: '/api/WebApiRVApp/EchoUpload', fields }])
      expect(returnData.fields).toEqual({ UserID: 7 })
      // The picture's type is what its bytes are; a part the action does not take is not handed over.
      expect(returnData.files).toMatchObject([{ part: 'image0', name: '房间 1.png', type: 'image/png', size: 10 }])
      expect(returnData.files).toHaveLength(1)

      const picture = await fetch(returnData.files[0].url)
      expect(returnData.files[0].url).toMatch(new RegExp(`^${base}/uploads/[^/]+/${encodeURIComponent('房间 1.png')}$`))
      expect(picture.headers.get('content-type')).toBe('image/png')
      // Opened as a page, an uploaded file runs nothing on the app's origin.
      expect(picture.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
    } finally {
      delete table.EchoUpload
    }
  })

  it.each([
    '/api/WebApiAccount/NoSuchAction',
    '/api/NoSuchService/GetProgramServerVersion',
    '/api/WebApiAccount/toString',
    '/api/WebApiAccount/hasOwnProperty',
  ])('answers %s with a 404 envelope and still logs it', async (p) => {
    const res = await fetch(`${base}${p}?a=1`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '接口不存在' })
    expect(await log()).toEqual([{ method: 'GET', path: p, fields: { a: '1' } }])
  })

  it('keeps no password of a request in the log, only that one was sent', async () => {
    await fetch(`${base}/api/WebApiAccount/UserLogin?UserName=13900000001&Password=guest123&DepartmentID=110&DevPrjID=13`)
    await fetch(`${base}/api/WebApiAccount/ModifyAssetsPSW?NewAssetsPwd=246810&OldAssetsPwd=`)
    const [login, funds] = await log()
    expect(login.fields).toMatchObject({ UserName: '13900000001', Password: '******' })
    expect(funds.fields).toMatchObject({ NewAssetsPwd: '******', OldAssetsPwd: '' })
  })

  it('answers a form body past the body limit with a 413 envelope in words the app can show', async () => {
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
  const send = (p: string, fields: Record<string, string>, files: [part: string, file: Blob][]) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    for (const [part, file] of files) form.append(part, file, `${part}.png`)
    return fetch(`${base}${p}`, { method: 'POST', body: form })
  }
  const big = new Blob([png(), new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' })
  const text = new Blob(['hello, not a picture'], { type: 'image/png' })
  const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' })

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
    expect(standIn.uploads).toEqual([])
    expect(await log()).toMatchObject([{ path: p, fields: { image0: { file: 'image0.png', part: 'image0' } } }])
  })

  it('keeps nothing of a file sent to an action that takes none, and answers it', async () => {
    const res = await send('/api/WebApiAccount/GetUserInfo', { UserID: '1' }, [['uploadFile', png()]])
    expect(await res.json()).toMatchObject({ boolResult: true, returnData: { UserID: 1 } })
    expect(standIn.uploads).toEqual([])
  })

  it('keeps the pictures of an accepted upload and serves each as the type its bytes are', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/png' })
    const gif = new Blob(['GIF89a', new Uint8Array([1, 0])], { type: 'application/octet-stream' })
    const res = await send(TENANT, guest, [['image0', jpeg], ['image1', gif]])
    expect(await res.json()).toMatchObject({ boolResult: true })
    expect(standIn.uploads).toHaveLength(2)
    const served = await Promise.all(standIn.uploads.map((a) => fetch(`${base}${a}`)))
    expect(served.map((r) => [r.status, r.headers.get('content-type')])).toEqual([[200, 'image/jpeg'], [200, 'image/gif']])
  })

  it('answers a multipart body cut short with a 400 envelope, keeps nothing and goes on answering', async () => {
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
    expect((await fetch(`${base}${VERSION}?DevPrjID=13`)).status).toBe(200)
  })
})

describe('program version', () => {
  it('answers the seeded version with download addresses on the asking origin', async () => {
    const res = await fetch(`${base}${VERSION}?DevPrjID=13`)
    expect(await res.json()).toEqual({
      boolResult: true,
      returnData: { versioname: '1.0.0', url: `${base}/uploads/ruvana-1.0.0.apk`, iosUrl: 'https://apps.example.com/app/ruvana id 1' },
      returnMsg: '',
    })
  })

  it('answers overridden data, keeping the fields not overridden, until a reset', async () => {
    expect((await control('/__stand-in/data', { version: { versioname: '1.0.1' } })).status).toBe(200)
    const bumped = (await (await fetch(`${base}${VERSION}?DevPrjID=13`)).json()).returnData
    expect(bumped).toEqual({ versioname: '1.0.1', url: `${base}/uploads/ruvana-1.0.0.apk`, iosUrl: 'https://apps.example.com/app/ruvana id 1' })

    await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
    const reset = (await (await fetch(`${base}${VERSION}?DevPrjID=13`)).json()).returnData
    expect(reset.versioname).toBe('1.0.0')
  })

  it('refuses data that is not an object', async () => {
    expect((await control('/__stand-in/data', [1, 2])).status).toBe(400)
  })
})

describe('faults', () => {
  it('answers an HTML page with status 200 for not-json', async () => {
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'not-json' })
    const res = await fetch(`${base}${VERSION}?DevPrjID=13`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    await expect(res.json()).rejects.toThrow()
    expect(await log()).toHaveLength(1)
  })

  it('answers status 500 with an error envelope for status-500', async () => {
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'status-500' })
    const res = await fetch(`${base}${VERSION}`)
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ boolResult: false, returnData: null, returnMsg: '服务器错误' })
  })

  it('leaves other actions alone and clears with kind null', async () => {
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'status-500' })
    expect((await fetch(`${base}/api/WebApiAccount/Other`)).status).toBe(404)
    await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: null })
    expect((await fetch(`${base}${VERSION}`)).status).toBe(200)
  })

  it('refuses an unknown fault kind', async () => {
    const res = await control('/__stand-in/fault', { path: '/WebApiAccount/GetProgramServerVersion', kind: 'slow' })
    expect(res.status).toBe(400)
  })

  it('never answers for hang, and closing does not wait for the held request', async () => {
    const own = await createStandIn({ staticDir: distDir })
    const ownBase = await own.listen()
    await fetch(`${ownBase}/__stand-in/fault`, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/WebApiAccount/GetProgramServerVersion', kind: 'hang' }),
    })
    const held = fetch(`${ownBase}${VERSION}`).then(() => 'answered', () => 'dropped')
    const early = await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 300, 'waiting'))])
    expect(early).toBe('waiting')
    expect(await (await fetch(`${ownBase}/__stand-in/log`)).json()).toHaveLength(1)

    const started = Date.now()
    await own.close()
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
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })

  it('tells to build first when there is no build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'ruvana-empty-'))
    const unbuilt = await createStandIn({ staticDir: empty })
    try {
      const res = await unbuilt.app.inject({ method: 'GET', url: '/' })
      expect(res.statusCode).toBe(503)
      expect(res.body).toMatch(/npm run build/)
    } finally {
      await unbuilt.close()
      rmSync(empty, { recursive: true, force: true })
    }
  })
})
