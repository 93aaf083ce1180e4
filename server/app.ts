import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type RouteHandlerMethod } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { seed as freshSeed } from './seed'
import type { StandInData } from './store'
import { refusal, success, type ActionContext, type Handler } from './handler'
import { MULTIPART_LIMITS } from './limits'
import { readMultipart, type HeldPicture, type MultipartRead } from './multipart'
import { readFields } from './read'
import WebApiAccount from './services/WebApiAccount'
import WebApiRVApp from './services/WebApiRVApp'
import WebApiIndex from './services/WebApiIndex'
import WebApiTOVAApp from './services/WebApiTOVAApp'
import { SIMULATED_PAY_PATH, confirmSimulatedPayment } from './services/WebApiAccount/payment'

export type FaultKind = 'not-json' | 'hang' | 'status-500'

interface LoggedRequest {
  method: string
  path: string
  fields: Record<string, unknown>
}

type ServiceTable = Record<string, Handler>

const services: Record<string, ServiceTable> = { WebApiAccount, WebApiRVApp, WebApiIndex, WebApiTOVAApp }

const faultKinds: readonly FaultKind[] = ['not-json', 'hang', 'status-500']

const projectDir = fileURLToPath(new URL('..', import.meta.url))
const picturesDir = fileURLToPath(new URL('./pictures', import.meta.url))

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

/** Login and funds passwords never stand in the log in the clear; that they were sent still shows. */
const SECRET_FIELD = /pwd|psw|password/i
const REDACTED = '******'

function loggable(fields: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(fields)
  for (const name of Object.keys(copy)) if (SECRET_FIELD.test(name) && copy[name] !== '') copy[name] = REDACTED
  return copy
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

/** Fault paths are written without the /api prefix; accept either. */
function faultKey(p: string) {
  const withSlash = p.startsWith('/') ? p : `/${p}`
  return withSlash.replace(/^\/api(?=\/)/, '')
}

export interface StandInOptions {
  staticDir?: string
  /** Fresh data for each start and reset, made for the stand-in's clock; or fixed data. */
  seed?: ((now: Date) => StandInData) | StandInData
  /** The stand-in's clock; the real time unless a test sets one. */
  now?: () => Date
}

export type StandInServer = Awaited<ReturnType<typeof createStandIn>>

export async function createStandIn({ staticDir = path.join(projectDir, 'dist'), seed = freshSeed, now = () => new Date() }: StandInOptions = {}) {
  const fresh = (): StandInData => (typeof seed === 'function' ? seed(now()) : structuredClone(seed))

  const state = {
    data: fresh(),
    log: [] as LoggedRequest[],
    faults: new Map<string, FaultKind>(),
    uploads: new Map<string, Omit<HeldPicture, 'id'>>(),
    nextUpload: 1,
  }

  // Closing must not wait for requests held open by the "hang" fault.
  const app = Fastify({ logger: false, forceCloseConnections: true })
  await app.register(formbody)
  // Parts are read one at a time within these bounds; a picture past its size is cut off and refused, not held.
  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: false })
  // The build carries .br and .gz copies of its text files: sent as the browser accepts them.
  await app.register(fastifyStatic, { root: path.resolve(staticDir), index: false, wildcard: true, preCompressed: true })
  // The seed's pictures (rooms, avatars, ID cards, QR codes), at the addresses the seed stores.
  await app.register(fastifyStatic, { root: picturesDir, prefix: '/pictures/', decorateReply: false, index: false })

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error('[stand-in]', request.method, request.url, error)
    if (request.url.startsWith('/api/')) {
      reply.code(status).send(refusal(status >= 500 ? '服务器错误' : status === 413 ? '请求的内容过多' : String(error.message)))
    } else {
      reply.code(status).send({ error: String(error.message) })
    }
  })

  app.all('/api/:service/:action', async (request, reply) => {
    const { service, action } = request.params as { service: string; action: string }
    const origin = `${request.protocol}://${request.host}`

    const handler = findHandler(service, action)
    const fields: Record<string, unknown> = { ...(request.query as Record<string, unknown>) }
    let upload: MultipartRead = { ok: true, files: [], held: [], problem: null }
    if (request.isMultipart()) {
      upload = await readMultipart(request, {
        rule: handler?.pictures, origin, addField: (name, value) => addField(fields, name, value), nextId: () => String(state.nextUpload++),
      })
    } else if (isPlainObject(request.body)) {
      for (const [name, value] of Object.entries(request.body)) addField(fields, name, value)
    }

    state.log.push({ method: request.method, path: request.url.split('?')[0] ?? '', fields: loggable(fields) })
    if (!upload.ok) return reply.code(upload.status).send(refusal(upload.problem))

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
    if (isPlainObject(answer) && answer.boolResult === true) {
      for (const { id, ...picture } of upload.held) state.uploads.set(id, picture)
    }
    return reply.send(answer)
  })

  app.get('/uploads/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string }
    const file = state.uploads.get(id)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('no such upload')
    // Uploads come from users and are served on the app's own origin: shown as pictures they are
    // harmless, but opened as a page an HTML or SVG file must not run anything there.
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox")
      .type(file.type)
      .send(file.buffer)
  })

  // The simulated payment provider: the web build's payment sheet reports a confirmed payment here.
  app.post(SIMULATED_PAY_PATH, async (request) => {
    const fields: Record<string, unknown> = { ...(request.query as Record<string, unknown>), ...(isPlainObject(request.body) ? request.body : {}) }
    state.log.push({ method: request.method, path: SIMULATED_PAY_PATH, fields: loggable(fields) })
    return confirmSimulatedPayment(state.data, now(), fields)
  })

  // Test controls.
  app.get('/__stand-in/log', async () => state.log)
  app.delete('/__stand-in/log', async () => {
    state.log = []
    return { ok: true }
  })
  app.post('/__stand-in/reset', async () => {
    state.data = fresh()
    state.log = []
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

  // The app is a single-page app: every page address loads index.html.
  const indexFile = path.join(path.resolve(staticDir), 'index.html')
  const sendIndex: RouteHandlerMethod = async (_request, reply) => {
    if (!existsSync(indexFile)) {
      return reply.code(503).type('text/plain; charset=utf-8')
        .send(`Ruvana is not built yet (no ${indexFile}): run "npm run build" first.\n`)
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html')
  }
  app.get('/', sendIndex)
  app.get('/pages/*', sendIndex)

  return {
    app,
    /** The live data, for tests in the same process. */
    get data(): StandInData {
      return state.data
    },
    /** The addresses of the uploads kept now, for tests in the same process. */
    get uploads(): string[] {
      return [...state.uploads].map(([id, { name }]) => `/uploads/${id}/${encodeURIComponent(name)}`)
    },
    /** Base address without a trailing slash. */
    async listen(port = 0, host = '127.0.0.1'): Promise<string> {
      await app.listen({ port, host })
      const address = app.server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      return `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`
    },
    async close() {
      await app.close()
    },
  }
}
