// @vitest-environment node
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const main = fileURLToPath(new URL('./main.ts', import.meta.url))

/** Starts `server/main.ts` as `npm start` does, on a free port, and asks it for its test controls. */
async function controlsAnswer(env: Record<string, string>): Promise<number> {
  // The blank comes before env and PORT after it: a STAND_IN_CONTROLS set in the tester's shell
  // cannot leak into the first case, and the port stays 0, which lets the system choose a free
  // one.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, STAND_IN_CONTROLS: '', ...env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const address = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout.setEncoding('utf8')
      child.stdout.on('data', (chunk: string) => {
        // The address may arrive in pieces, so the output is gathered before it is searched.
        out += chunk
        const found = /running at (http:\/\/\S+)\//.exec(out)?.[1]
        if (found) resolve(found)
      })
      // Without this, a server that fails at its start would leave the test waiting for its
      // timeout.
      child.on('exit', (code) => reject(new Error(`main.ts ended (${code}) before it listened`)))
    })
    return (await fetch(`${address}/__stand-in/data`)).status
  } finally {
    // Runs when the fetch fails too, so the server is stopped either way.
    child.kill()
  }
}

describe('the started server', () => {
  it.each([
    { env: {} as Record<string, string>, status: 404 },
    { env: { STAND_IN_CONTROLS: 'yes' }, status: 404 },
    { env: { STAND_IN_CONTROLS: '1' }, status: 200 },
  ])('answers its test controls with $status when STAND_IN_CONTROLS is $env.STAND_IN_CONTROLS', async ({ env, status }) => {
    expect(await controlsAnswer(env)).toBe(status)
  }, 20_000)
})
