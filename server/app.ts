import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import type { AddressInfo, Socket } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyReply, type FastifyRequest, type RouteHandlerMethod } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { seed as freshSeed } from './seed'
import type { StandInData } from './store'
import { declaredMethod, type ActionMethod } from './declared'
import { refusal, success, type ActionContext, type Handler } from './handler'
import { hostsOf, namesServer } from './hosts'
import { MULTIPART_LIMITS } from './limits'
import { readMultipart, type HeldPicture, type MultipartRead } from './multipart'
import { COMMON_HEADERS, pageHeaders } from './pagePolicy'
import { readFields } from './read'
import { requestLog } from './requestLog'
import WebApiAccount from './services/WebApiAccount'
import WebApiRVApp from './services/WebApiRVApp'
import WebApiIndex from './services/WebApiIndex'
import WebApiTOVAApp from './services/WebApiTOVAApp'
import { SIMULATED_PAY_PATH, confirmSimulatedPayment } from './services/WebApiAccount/payment'

export type FaultKind = 'not-json' | 'hang' | 'status-500'

type ServiceTable = Record<string, Handler>

const services: Record<string, ServiceTable> = { WebApiAccount, WebApiRVApp, WebApiIndex, WebApiTOVAApp }

const faultKinds: readonly FaultKind[] = ['not-json', 'hang', 'status-500']

const projectDir = fileURLToPath(new URL('..', import.meta.url))
const picturesDir = fileURLToPath(new URL('./pictures', import.meta.url))

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

/** Repeated names become lists, the same way form bodies and query strings parse. */
function addField(fields: Record<string, unknown>, name: string, value: unknown) {
  const current = fields[name]
  if (!Object.hasOwn(fields, name)) fields[name] = value
  else if (Array.isArray(current)) current.push(value)
  else fields[name] = [current, value]
}

/** Service and action names are looked up as own keys only, so "toString" is no action. */
function findHandler(service: string, action: string): Handler | undefined {
  const table = Object.hasOwn(services, service) ? services[service] : undefined
  return table && Object.hasOwn(table, action) ? table[action] : undefined
}

/** The one method an action runs on: as the contract declares it; an action it does not declare, by its kind. */
const methodOf = (actionPath: string, handler: Handler): ActionMethod => declaredMethod(actionPath) ?? (handler.pictures ? 'POST' : 'GET')

/** Fault paths are written without the /api prefix; accept either. */
function faultKey(p: string) {
  const withSlash = p.startsWith('/') ? p : `/${p}`
  return withSlash.replace(/^\/api(?=\/)/, '')
}

/** No form the app sends nests; a test's data is a few levels deep. Deeper JSON is refused before it is parsed. */
const JSON_DEPTH_MOST = 64

/** An answer to a request that cannot be read: its status and the words of its refusal. */
class RequestProblem extends Error {
  constructor(readonly statusCode: number, readonly returnMsg: string) {
    super(returnMsg)
  }
}

/** Whether JSON text nests deeper than `most`, found without parsing (and so without recursion). */
function nestsDeeper(text: string, most: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) {
      inString = true
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > most) return true
    } else if (c === 0x5d || c === 0x7d) {
      depth--
    }
  }
  return false
}

/** Fastify's own refusals of a body, in words the app can show. */
const BODY_PROBLEMS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求的内容过多',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求的数据不是有效的JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求的长度与内容不符',
}

/** What the connection-level refusals say, written straight to the socket. */
const CONNECTION_PROBLEMS: Record<string, [status: string, returnMsg: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: ['408 Request Timeout', '请求超时，请重试'],
  HPE_HEADER_OVERFLOW: ['431 Request Header Fields Too Large', '请求头过大'],
}

export interface StandInOptions {
  staticDir?: string
  /** Fresh data for each start and reset, made for the stand-in's clock; or fixed data. */
  seed?: ((now: Date) => StandInData) | StandInData
  /** The stand-in's clock; the real time unless a test sets one. */
  now?: () => Date
  /** The test controls at /__stand-in/ (log, data, reset, faults): only where tests ask for them. */
  controls?: boolean
  /** How long a request's headers, and the whole request with its body, may take to arrive (10 s and 30 s). */
  timeouts?: { headersMs?: number; requestMs?: number }
}

export type StandInServer = Awaited<ReturnType<typeof createStandIn>>

export async function createStandIn({
  staticDir = path.join(projectDir, 'dist'), seed = freshSeed, now = () => new Date(), controls = false,
  timeouts: { headersMs = 10_000, requestMs = 30_000 } = {},
}: StandInOptions = {}) {
  const fresh = (): StandInData => (typeof seed === 'function' ? seed(now()) : structuredClone(seed))

  const state = {
    data: fresh(),
    log: requestLog(),
    faults: new Map<string, FaultKind>(),
    uploads: new Map<string, Omit<HeldPicture, 'id'>>(),
    /** The Host values that name the stand-in, known once it listens. */
    hosts: new Set<string>(),
  }

  const app = Fastify({
    logger: false,
    // Closing must not wait for requests held open by the "hang" fault.
    forceCloseConnections: true,
    // A sender that never finishes its headers or its body does not hold the connection.
    requestTimeout: requestMs,
    http: { headersTimeout: headersMs, connectionsCheckingInterval: Math.min(1000, Math.ceil(headersMs / 4)) },
    clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      const [status, returnMsg] = CONNECTION_PROBLEMS[error.code ?? ''] ?? ['400 Bad Request', '请求格式不正确']
      const body = JSON.stringify(refusal(returnMsg))
      if (socket.writable) {
        socket.write(`HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`)
      }
      socket.destroy(error)
    },
  })
  await app.register(formbody)
  // Parts are read one at a time within these bounds; a picture past its size is cut off and refused, not held.
  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: false })
  // The build carries .br and .gz copies of its text files: sent as the browser accepts them.
  await app.register(fastifyStatic, { root: path.resolve(staticDir), index: false, wildcard: true, preCompressed: true })
  // The seed's pictures (rooms, avatars, ID cards, QR codes), at the addresses the seed stores.
  await app.register(fastifyStatic, { root: picturesDir, prefix: '/pictures/', decorateReply: false, index: false })

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body: string, done) => {
    if (nestsDeeper(body, JSON_DEPTH_MOST)) return done(new RequestProblem(400, '请求的数据层次过深'), undefined)
    try {
      done(null, body.trim() === '' ? undefined : JSON.parse(body))
    } catch {
      done(new RequestProblem(400, '请求的数据不是有效的JSON'), undefined)
    }
  })

  const answersWithEnvelope = (url: string) => url.startsWith('/api/') || url.startsWith(SIMULATED_PAY_PATH)
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, returnMsg: string) =>
    reply.code(status).send(answersWithEnvelope(request.url) ? refusal(returnMsg) : { error: returnMsg })

  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string; returnMsg?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error('[stand-in]', request.method, request.url, error)
    const returnMsg = status >= 500 ? '服务器错误' : error.returnMsg ?? BODY_PROBLEMS[error.code ?? ''] ?? (status === 413 ? '请求的内容过多' : '请求格式不正确')
    return refuse(request, reply, status, returnMsg)
  })

  // Only a request for the stand-in's own address is answered: another name is a page elsewhere (DNS rebinding).
  app.addHook('onRequest', async (request, reply) => {
    if (!namesServer(request.headers.host, state.hosts)) return refuse(request, reply, 421, '访问地址不正确')
  })

  // The app's page runs under its strictest policy; every answer is read as the type it says.
  const indexFile = path.join(path.resolve(staticDir), 'index.html')
  let page = { stamp: '', headers: pageHeaders('') }
  const currentPageHeaders = () => {
    const stats = existsSync(indexFile) ? statSync(indexFile) : undefined
    const stamp = stats ? `${stats.mtimeMs} ${stats.size}` : ''
    // Read again when the build changes, so the inline script's hash is the file's that is served.
    if (stamp !== page.stamp) page = { stamp, headers: pageHeaders(stats ? readFileSync(indexFile, 'utf8') : '') }
    return page.headers
  }
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(COMMON_HEADERS)
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.headers(currentPageHeaders())
    }
    return payload
  })

  /** Frees the kept pictures that no record names any more (a replaced avatar, a homestay's or room's old pictures). */
  const freeUnnamedUploads = () => {
    if (state.uploads.size === 0) return
    const named = new Set<string>()
    const pending: unknown[] = [state.data]
    while (pending.length > 0) {
      const value = pending.pop()
      if (typeof value === 'string') {
        if (value.includes('/uploads/')) for (const [, id] of value.matchAll(/\/uploads\/([0-9a-f]{32})\//g)) named.add(id!)
      } else if (typeof value === 'object' && value !== null) {
        for (const item of Object.values(value)) pending.push(item)
      }
    }
    for (const id of state.uploads.keys()) if (!named.has(id)) state.uploads.delete(id)
  }

  app.all('/api/:service/:action', async (request, reply) => {
    const { service, action } = request.params as { service: string; action: string }
    const origin = `${request.protocol}://${request.host}`

    const handler = findHandler(service, action)
    const method = handler && methodOf(`/${service}/${action}`, handler)
    const fields: Record<string, unknown> = { ...(request.query as Record<string, unknown>) }
    let upload: MultipartRead = { ok: true, files: [], held: [], problem: null }
    if (request.isMultipart()) {
      upload = await readMultipart(request, {
        rule: request.method === method ? handler?.pictures : undefined,
        origin,
        addField: (name, value) => addField(fields, name, value),
        // Unguessable: an upload's address is known only to whoever was given it.
        nextId: () => randomBytes(16).toString('hex'),
      })
    } else if (isPlainObject(request.body)) {
      for (const [name, value] of Object.entries(request.body)) addField(fields, name, value)
    }

    state.log.add(request.method, request.url.split('?')[0] ?? '', fields)
    if (!upload.ok) return reply.code(upload.status).send(refusal(upload.problem))
    // OPTIONS, HEAD and any other method run nothing: a page elsewhere cannot make an action happen by asking.
    if (method && request.method !== method) {
      return reply.code(405).header('allow', method).send(refusal(`请求方式不正确，该接口只接受${method}请求`))
    }

    const fault = state.faults.get(`/${service}/${action}`)
    if (fault === 'not-json') {
      // What a proxy in front of the real server sends when the server is away.
      return reply.code(200).type('text/html; charset=utf-8')
        .send('<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>')
    }
    if (fault === 'hang') {
      reply.hijack()
      return
    }
    if (fault === 'status-500') return reply.code(500).send(refusal('服务器错误'))

    if (!handler) return reply.code(404).send(refusal('接口不存在'))
    if (upload.problem) return reply.send(refusal(upload.problem))

    const read = readFields(handler.read, fields)
    if (!read.ok) return reply.send(refusal(read.problem))

    const ctx: ActionContext = {
      data: state.data,
      origin,
      files: upload.files,
      absolute: (address) => (/^[a-z][a-z\d+.-]*:/i.test(address) ? address : new URL(address, `${origin}/`).href),
      now,
      ok: success,
      fail: refusal,
    }
    const answer = await handler.run(read.value, ctx)
    // Pictures are kept for an accepted upload only; a refused one leaves nothing behind.
    if (handler.pictures && isPlainObject(answer) && answer.boolResult === true) {
      // What this upload replaced goes; its own pictures stay, named by a record or by the answer.
      freeUnnamedUploads()
      for (const { id, ...picture } of upload.held) state.uploads.set(id, picture)
    }
    return reply.send(answer)
  })

  // Any other address under /api/ names no action.
  app.all('/api/*', async (request, reply) => {
    state.log.add(request.method, request.url.split('?')[0] ?? '', { ...(request.query as Record<string, unknown>) })
    return reply.code(404).send(refusal('接口不存在'))
  })

  app.get('/uploads/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string }
    const file = state.uploads.get(id)
    // The whole address must match: neither the number nor the name alone finds an upload.
    if (!file || file.name !== name) return reply.code(404).type('text/plain; charset=utf-8').send('no such upload')
    // Uploads come from users and are served on the app's own origin: shown as pictures they are
    // harmless, but opened as a page an HTML or SVG file must not run anything there.
    return reply
      .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox")
      .type(file.type)
      .send(file.buffer)
  })

  // The simulated payment provider: the web build's payment sheet reports a confirmed payment here.
  app.all(SIMULATED_PAY_PATH, async (request, reply) => {
    const fields: Record<string, unknown> = { ...(request.query as Record<string, unknown>), ...(isPlainObject(request.body) ? request.body : {}) }
    state.log.add(request.method, SIMULATED_PAY_PATH, fields)
    if (request.method !== 'POST') return reply.code(405).header('allow', 'POST').send(refusal('请求方式不正确，该接口只接受POST请求'))
    return confirmSimulatedPayment(state.data, now(), fields)
  })

  if (controls) {
    // Tests drive these from Node. A page elsewhere cannot: its requests carry its Origin (or a cross-site
    // Sec-Fetch-Site), and its forms cannot send JSON.
    app.addHook('preHandler', async (request, reply) => {
      if (!request.url.startsWith('/__stand-in/')) return
      const from = request.headers.origin
      const site = request.headers['sec-fetch-site']
      if ((from !== undefined && from !== `${request.protocol}://${request.host}`) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
        return reply.code(403).send({ error: '测试接口只接受本机测试的请求' })
      }
      if (request.method === 'POST' && request.body !== undefined && !/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
        return reply.code(415).send({ error: '测试接口只接受JSON' })
      }
    })
    app.get('/__stand-in/log', async () => state.log.entries())
    app.delete('/__stand-in/log', async () => {
      state.log.clear()
      return { ok: true }
    })
    app.post('/__stand-in/reset', async () => {
      state.data = fresh()
      state.log.clear()
      state.faults.clear()
      state.uploads.clear()
      return { ok: true }
    })
    app.get('/__stand-in/data', async () => state.data)
    app.post('/__stand-in/data', async (request, reply) => {
      if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'send a JSON object' })
      const store = state.data as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(request.body)) {
        // Objects are merged one level deep so { version: { versioname } } keeps the other version fields.
        const current = store[key]
        store[key] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value
      }
      freeUnnamedUploads()
      return { ok: true }
    })
    app.post('/__stand-in/fault', async (request, reply) => {
      const body = isPlainObject(request.body) ? request.body : {}
      const { path: faultPath, kind } = body
      if (typeof faultPath !== 'string' || !faultPath) return reply.code(400).send({ error: 'path is required' })
      if (kind === null || kind === undefined) {
        state.faults.delete(faultKey(faultPath))
      } else if (faultKinds.includes(kind as FaultKind)) {
        state.faults.set(faultKey(faultPath), kind as FaultKind)
      } else {
        return reply.code(400).send({ error: `kind must be one of ${faultKinds.join(', ')} or null` })
      }
      return { ok: true }
    })
  }

  // The app is a single-page app: every page address loads index.html.
  const sendIndex: RouteHandlerMethod = async (_request, reply) => {
    if (!existsSync(indexFile)) {
      return reply.code(503).type('text/plain; charset=utf-8')
        .send(`Ruvana is not built yet (no ${indexFile}): run "npm run build" first.\n`)
    }
    return reply.sendFile('index.html')
  }
  app.get('/', sendIndex)
  app.get('/pages/*', sendIndex)

  return {
    app,
    /** Whether the test controls answer. */
    controls,
    /** The live data, for tests in the same process. */
    get data(): StandInData {
      return state.data
    },
    /** The addresses of the uploads kept now, for tests in the same process. */
    get uploads(): string[] {
      return [...state.uploads].map(([id, { name }]) => `/uploads/${id}/${encodeURIComponent(name)}`)
    },
    /** Where requests reach it when another server hands them over (Vite's, for `npm run dev`): the Host they name. */
    servesAt(address: AddressInfo) {
      state.hosts = hostsOf(address)
    },
    /** Base address without a trailing slash. */
    async listen(port = 0, host = '127.0.0.1'): Promise<string> {
      await app.listen({ port, host })
      const address = app.server.address() as AddressInfo
      state.hosts = hostsOf(address)
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
    },
    async close() {
      await app.close()
    },
  }
}
