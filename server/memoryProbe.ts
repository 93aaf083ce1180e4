/**
 * What the memory figures share: a stand-in (`server/main.ts` with its test controls) started as a process of its
 * own on a free port, and its resident size read from Linux /proc.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  await new Promise((resolve) => server.close(resolve))
  return typeof address === 'object' && address ? address.port : 0
}

/** Resident size of a process in MB; NaN once it has gone. */
export function rssMb(pid: number): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))
    return Number(line?.match(/\d+/)?.[0] ?? NaN) / 1024
  } catch {
    return NaN
  }
}

/** The stand-in of `projectDir` in a process of its own, once it answers; `trace` shows its GC trace. */
export async function startStandInProcess(projectDir: string, trace = false): Promise<{ base: string; child: ChildProcess; pid: number }> {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  // Node itself runs the server, so the pid is the stand-in's own.
  const child = spawn(process.execPath, [...(trace ? ['--trace-gc'] : []), '--import', 'tsx', path.join(projectDir, 'server/main.ts')], {
    cwd: projectDir, env: { ...process.env, PORT: String(port), STAND_IN_CONTROLS: '1' }, stdio: ['ignore', trace ? 'inherit' : 'ignore', 'inherit'],
  })
  for (let ready = false; !ready; await sleep(200)) {
    ready = await fetch(`${base}/api/WebApiAccount/GetProgramServerVersion?DevPrjID=13`).then((r) => r.ok, () => false)
  }
  return { base, child, pid: child.pid! }
}
