// Finding and starting Debian's chromium, and the phone it plays; shared by the journeys and the bench.
import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

// Without the networking flags chromium keeps calling out to hosts this machine cannot reach.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * A browser context's options for the phone the app runs on. The time zone is fixed so that what reads dates
 * gives the same answer on every machine.
 */
export const PHONE = Object.freeze({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
})

/** @param {string} file */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!isExecutableFile(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`)
    return configured
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir || '.', 'chromium')
    if (isExecutableFile(candidate)) return candidate
  }
  throw new Error('chromium is not on PATH and CHROMIUM_PATH is not set: run "bash scripts/setup.sh" (installs Debian\'s chromium) or set CHROMIUM_PATH')
}

/**
 * @param {{ minimumFontSize?: number }} [options] `minimumFontSize`: the smallest text size in px the browser draws,
 * as a user's large-text setting makes it (Blink's own setting; a CDP call or a zoom factor does not do the same)
 */
export function launchChromium({ minimumFontSize } = {}) {
  const args = minimumFontSize === undefined ? CHROMIUM_FLAGS : [...CHROMIUM_FLAGS, `--blink-settings=minimumFontSize=${minimumFontSize}`]
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}
