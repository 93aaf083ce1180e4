// @ts-check
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { seed as freshSeed } from './seed.js'
import WebApiAccount from './services/WebApiAccount.js'
import WebApiRVApp from './services/WebApiRVApp.js'
import WebApiIndex from './services/WebApiIndex.js'
import WebApiTOVAApp from './services/WebApiTOVAApp.js'

/** @typedef {import('./seed.js').StandInData} StandInData */

/**
 * What the operator's server answers to every action.
 * @typedef {{ boolResult: boolean, returnData: unknown, returnMsg: string }} Envelope
 */

/**
 * A file sent in a multipart request, kept in memory.
 * @typedef {object} UploadedFile
 * @property {string} part  Name of the form part.
 * @property {string} name  The file's original name.
 * @property {string} type  Its content type.
 * @property {number} size
 * @property {string} url   Absolute address it is served back at.
 */

/**
 * @typedef {object} ActionContext
 * @property {StandInData} data  The live data store; actions may change it.
 * @property {string} origin  e.g. http://127.0.0.1:8080
 * @property {UploadedFile[]} files  Files of a multipart request, already stored.
 * @property {(address: string) => string} absolute  Puts the origin in front of a relative address.
 * @property {(returnData?: unknown, returnMsg?: string) => Envelope} ok
 * @property {(returnMsg: string, returnData?: unknown) => Envelope} fail
 */

/**
 * @typedef {(fields: Record<string, unknown>, ctx: ActionContext) => Envelope | Promise<Envelope>} Action
 * @typedef {Record<string, Action>} ServiceTable
 */

/** @typedef {'not-json' | 'hang' | 'status-500'} FaultKind */

/** @type {Record<string, ServiceTable>} */
const services = { WebApiAccount, WebApiRVApp, WebApiIndex, WebApiTOVAApp }

/** @type {readonly FaultKind[]} */
const faultKinds = ['not-json', 'hang', 'status-500']

const projectDir = fileURLToPath(new URL('..', import.meta.url))

/** @type {(returnData?: unknown, returnMsg?: string) => Envelope} */
const ok = (returnData = null, returnMsg = '') => ({ boolResult: true, returnData, returnMsg })
/** @type {(returnMsg: string, returnData?: unknown) => Envelope} */
const fail = (returnMsg, returnData = null) => ({ boolResult: false, returnData, returnMsg })

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

/**
 * Repeated names become lists, the same way form bodies and query strings parse.
 * @param {Record<string, unknown>} fields @param {string} name @param {unknown} value
 */
function addField(fields, name, value) {
  if (!Object.hasOwn(fields, name)) fields[name] = value
  else if (Array.isArray(fields[name])) fields[name].push(value)
  else fields[name] = [fields[name], value]
}

/** Service and action names are looked up as own keys only, so "toString" is no action. */
function findAction(/** @type {string} */ service, /** @type {string} */ action) {
  const table = Object.hasOwn(services, service) ? services[service] : undefined
  const fn = table && Object.hasOwn(table, action) ? table[action] : undefined
  return typeof fn === 'function' ? fn : undefined
}

/** Fault paths are written without the /api prefix; accept either. */
function faultKey(/** @type {string} */ p) {
  const withSlash = p.startsWith('/') ? p : `/${p}`
  return withSlash.replace(/^\/api(?=\/)/, '')
}

/**
 * @param {{ staticDir?: string, seed?: (() => StandInData) | StandInData }} [options]
 */
export async function createStandIn({ staticDir = path.join(projectDir, 'dist'), seed = freshSeed } = {}) {
  const fresh = () => (typeof seed === 'function' ? seed() : structuredClone(seed))

  const state = {
    data: fresh(),
    /** @type {{ method: string, path: string, fields: Record<string, unknown> }[]} */
    log: [],
    /** @type {Map<string, FaultKind>} */
    faults: new Map(),
    /** @type {Map<string, { name: string, type: string, buffer: Buffer }>} */
    uploads: new Map(),
    nextUpload: 1,
  }

  // Closing must not wait for requests held open by the "hang" fault.
  const app = Fastify({ logger: false, forceCloseConnections: true })
  await app.register(formbody)
  // Phone photos are easily larger than the plugin's 1 MB default.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(fastifyStatic, { root: path.resolve(staticDir), index: false, wildcard: true })

  app.setErrorHandler((error, request, reply) => {
    const err = /** @type {{ statusCode?: number, message?: string }} */ (error)
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (request.url.startsWith('/api/')) {
      reply.code(status).send(fail(status >= 500 ? '服务器错误' : String(err.message)))
    } else {
      reply.code(status).send({ error: String(err.message) })
    }
  })

  app.all('/api/:service/:action', async (request, reply) => {
    const { service, action } = /** @type {{ service: string, action: string }} */ (request.params)
    const origin = `${request.protocol}://${request.host}`

    /** @type {Record<string, unknown>} */
    const fields = { ...(/** @type {Record<string, unknown>} */ (request.query)) }
    /** @type {UploadedFile[]} */
    const files = []
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const buffer = await part.toBuffer()
          const name = part.filename || 'file'
          const id = String(state.nextUpload++)
          state.uploads.set(id, { name, type: part.mimetype, buffer })
          files.push({ part: part.fieldname, name, type: part.mimetype, size: buffer.length,
            url: `${origin}/uploads/${id}/${encodeURIComponent(name)}` })
          addField(fields, part.fieldname, { file: name, part: part.fieldname })
        } else {
          addField(fields, part.fieldname, part.value)
        }
      }
    } else if (isPlainObject(request.body)) {
      for (const [name, value] of Object.entries(request.body)) addField(fields, name, value)
    }

    state.log.push({ method: request.method, path: request.url.split('?')[0] ?? '', fields: structuredClone(fields) })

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
    if (fault === 'status-500') return reply.code(500).send(fail('服务器错误'))

    const fn = findAction(service, action)
    if (!fn) return reply.code(404).send(fail('接口不存在'))

    /** @type {ActionContext} */
    const ctx = {
      data: state.data,
      origin,
      files,
      absolute: (address) => (/^[a-z][a-z\d+.-]*:/i.test(address) ? address : new URL(address, `${origin}/`).href),
      ok,
      fail,
    }
    return reply.send(await fn(fields, ctx))
  })

  app.get('/uploads/:id/:name', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params)
    const file = state.uploads.get(id)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('no such upload')
    return reply.type(file.type || 'application/octet-stream').send(file.buffer)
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
  app.post('/__stand-in/data', async (request, reply) => {
    if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'send a JSON object' })
    const store = /** @type {Record<string, unknown>} */ (state.data)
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
    } else if (faultKinds.includes(/** @type {FaultKind} */ (kind))) {
      state.faults.set(faultKey(faultPath), /** @type {FaultKind} */ (kind))
    } else {
      return reply.code(400).send({ error: `kind must be one of ${faultKinds.join(', ')} or null` })
    }
    return { ok: true }
  })

  // The app is a single-page app: every page address loads index.html.
  const indexFile = path.join(path.resolve(staticDir), 'index.html')
  /** @type {import('fastify').RouteHandlerMethod} */
  const sendIndex = async (_request, reply) => {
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
    /** @returns {Promise<string>} base address without a trailing slash */
    async listen(port = 0, host = '127.0.0.1') {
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
