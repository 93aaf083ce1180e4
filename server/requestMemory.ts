/**
 * The stand-in's memory over many requests: starts `server/main.ts` (with its test controls) as a process of its
 * own for each of two figures and reads its resident size (Linux /proc) at rest and over the figure's requests:
 * 320 large refused posts (twenty fields of 128 KiB each, a name far too long) and the log read after them; then,
 * in a fresh stand-in, 1 M ordinary requests on 200 kept-alive connections. A figure, not a test:
 * `npx tsx server/requestMemory.ts [project dir] [requests] [posts]` (another checkout to compare with; fewer
 * requests or posts for a quick look, 0 to leave a figure out). `MEM_TRACE=1` shows the stand-in's GC trace.
 */
import type { ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { rssMb, sleep, startStandInProcess } from './memoryProbe'

const projectDir = path.resolve(process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url)))
const REQUESTS = Number(process.argv[3] ?? 1_000_000)
const POSTS = Number(process.argv[4] ?? 320)
const FIELDS = 20
const FIELD_BYTES = 128 * 1024
const CONNECTIONS = 200
/** How far the resident size may rise above its size at rest. */
const FLAT_MB = 80
const TRACE = Boolean(process.env.MEM_TRACE)

/** The highest resident size seen while `work` runs, sampled every 200 ms. */
async function highestDuring(pid: number, work: () => Promise<void>): Promise<number> {
  let highest = rssMb(pid)
  const timer = setInterval(() => { highest = Math.max(highest, rssMb(pid)) }, 200)
  try {
    await work()
  } finally {
    clearInterval(timer)
  }
  return Math.max(highest, rssMb(pid))
}

let failed = false
const verdict = (rise: number) => {
  if (!(rise <= FLAT_MB)) failed = true
  return `rise ${rise.toFixed(0)} MB, target <= ${FLAT_MB} MB  ${rise <= FLAT_MB ? 'PASS' : 'FAIL'}`
}

// Ordinary reads the app makes all the time, in turn.
const ORDINARY = [
  '/api/WebApiAccount/GetUserInfo?UserID=1',
  '/api/WebApiRVApp/GetNotice?PageSize=10&PageIndex=0&CreateUserID=1',
  '/api/WebApiRVApp/GetaroundHomestay?PageSize=10&PageIndex=0&latitude=25.04&longitude=102.71&CreateUserID=1&IsVillageHostel=0',
  '/api/WebApiAccount/GetProgramServerVersion?DevPrjID=13',
]

/** `total` GETs over `CONNECTIONS` kept-alive connections; resolves with the count of answers by status. */
async function ordinaryRequests(base: string, total: number): Promise<Map<number, number>> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  const statuses = new Map<number, number>()
  let next = 0
  const one = (address: string) => new Promise<number>((resolve) => {
    const req = request(`${base}${address}`, { agent }, (res) => {
      res.resume()
      res.on('end', () => resolve(res.statusCode ?? 0))
    })
    req.on('error', () => resolve(0))
    req.end()
  })
  await Promise.all(Array.from({ length: CONNECTIONS }, async () => {
    while (next < total) {
      const status = await one(ORDINARY[next++ % ORDINARY.length]!)
      statuses.set(status, (statuses.get(status) ?? 0) + 1)
    }
  }))
  agent.destroy()
  return statuses
}

/** A stand-in of its own for one figure, at rest after a few requests: its address, its process, its size then. */
async function standInAtRest(): Promise<{ base: string; child: ChildProcess; pid: number; atRest: number }> {
  const { base, child } = await startStandInProcess(projectDir, TRACE)
  // At rest: some requests first, so the figure is not the bare start.
  await ordinaryRequests(base, 1000)
  await sleep(1000)
  return { base, child, pid: child.pid!, atRest: rssMb(child.pid!) }
}

/** A guest whose name alone is 128 KiB, with more fields as long: refused, as any name past 30 characters. */
async function largePosts(): Promise<void> {
  const { base, child, pid, atRest } = await standInAtRest()
  try {
    const long = 'x'.repeat(FIELD_BYTES)
    const answers = new Map<string, number>()
    const highest = await highestDuring(pid, async () => {
      for (let i = 0; i < POSTS; i++) {
        const form = new FormData()
        form.append('TenantName', long)
        form.append('TenantPhone', '15912345678')
        form.append('CreateUserID', '1')
        for (let f = 3; f < FIELDS; f++) form.append(`note${f}`, long)
        const answer = await fetch(`${base}/api/WebApiRVApp/AddRVAppTenant`, { method: 'POST', body: form })
          .then(async (res) => `${res.status} ${((await res.json()) as { returnMsg: string }).returnMsg}`, (error: Error) => `no answer: ${error.message}`)
        answers.set(answer, (answers.get(answer) ?? 0) + 1)
      }
    })
    const logRead = await fetch(`${base}/__stand-in/log`)
      .then(async (res) => `${res.status}, ${((await res.arrayBuffer()).byteLength / 1024).toFixed(0)} KiB`, (error: Error) => `failed: ${error.message}`)
    await sleep(1000)
    const after = rssMb(pid)
    console.log(`${POSTS} posts of ${FIELDS} fields of ${FIELD_BYTES / 1024} KiB: ${[...answers].map(([a, n]) => `${n}× ${a}`).join('; ')}`)
    console.log(`  the log read after them: ${logRead}`)
    console.log(`  resident: at rest ${atRest.toFixed(0)} MB, highest ${highest.toFixed(0)} MB, after ${after.toFixed(0)} MB; `
      + verdict(Math.max(highest, after) - atRest))
  } finally {
    child.kill()
  }
}

async function manyRequests(): Promise<void> {
  const { base, child, pid, atRest } = await standInAtRest()
  try {
    const started = Date.now()
    let statuses = new Map<number, number>()
    const highest = await highestDuring(pid, async () => { statuses = await ordinaryRequests(base, REQUESTS) })
    const seconds = (Date.now() - started) / 1000
    await sleep(1000)
    const after = rssMb(pid)
    console.log(`${REQUESTS.toLocaleString('en')} ordinary requests on ${CONNECTIONS} connections in ${seconds.toFixed(0)} s `
      + `(${(REQUESTS / seconds).toFixed(0)}/s): ${[...statuses].map(([s, n]) => `${n}× ${s || 'no answer'}`).join(', ')}`)
    console.log(`  resident: at rest ${atRest.toFixed(0)} MB, highest ${highest.toFixed(0)} MB, after ${after.toFixed(0)} MB; `
      + verdict(Math.max(highest, after) - atRest))
    if (Number.isNaN(after)) console.log('  the stand-in is gone')
  } finally {
    child.kill()
  }
}

console.log(`stand-in of ${projectDir}`)
if (POSTS > 0) await largePosts()
if (REQUESTS > 0) await manyRequests()
process.exitCode = failed ? 1 : 0
