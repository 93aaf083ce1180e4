// The peer of the first-screen figures: the conventional Vue 3 + Vant 4 + vue-router starter, copied from
// ../shared/peers/vant-starter (STARTER_DIR elsewhere) into a folder outside the project (STARTER_WORK_DIR, else
// one in the system's temp folder), installed there with `npm ci` from its lockfile and built there, its dist/
// given the same compressed copies as the app's build. The source is only read.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { projectDir } from './benchkit.mjs'
import { precompress } from './precompress.ts'

const source = process.env.STARTER_DIR || path.join(projectDir, '..', 'shared', 'peers', 'vant-starter')
const workDir = process.env.STARTER_WORK_DIR || path.join(os.tmpdir(), `ruvana-starter-${path.basename(projectDir)}`)

const run = (/** @type {string} */ cmd, /** @type {string[]} */ args) =>
  execFileSync(cmd, args, { cwd: workDir, stdio: ['ignore', 'ignore', 'inherit'] })

/** Copies, installs (when its lockfile changed) and builds the starter; answers its dist/. */
export function buildStarter() {
  if (!existsSync(path.join(source, 'package.json'))) throw new Error(`no starter at ${source}: set STARTER_DIR`)
  const lock = path.join(workDir, 'package-lock.json')
  const installedLock = path.join(workDir, 'node_modules', '.package-lock.json')
  mkdirSync(workDir, { recursive: true })
  const before = existsSync(lock) ? readFileSync(lock, 'utf8') : ''
  // Its own files, afresh: the copy may be read-only like its source, and nothing of an older copy may linger.
  for (const entry of ['src', 'dist', 'index.html', 'package.json', 'package-lock.json', 'vite.config.js']) {
    rmSync(path.join(workDir, entry), { recursive: true, force: true })
  }
  cpSync(source, workDir, { recursive: true, filter: (file) => !file.split(path.sep).includes('node_modules') })
  execFileSync('chmod', ['-R', 'u+w', workDir])
  if (!existsSync(installedLock) || before !== readFileSync(lock, 'utf8')) {
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'])
  }
  run('npx', ['vite', 'build', '--logLevel', 'warn'])
  const dist = path.join(workDir, 'dist')
  precompress(dist)
  return dist
}
