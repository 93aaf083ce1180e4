// Account pages: each page's own chunk (gzip), and opening the sign-in page from the discover tab until its form is drawn.
import path from 'node:path'
import { distDir, gzipSize, kib, KiB, manifest, newPhone, report, RUNS, CPU_SLOWDOWN } from '../benchkit.mjs'

const PAGES = [
  'pages/ucenter/login', 'pages/ucenter/loginByWeChatPhone', 'pages/ucenter/register', 'pages/ucenter/forgetPwd',
  'pages/ucenter/forgetPwdNext', 'pages/ucenter/UserAgreement', 'pages/my/set', 'pages/my/resetpwd/resetpwd',
  'pages/my/resetpwd/resetpwdnext/resetpwdnext', 'pages/my/modifyassetspsw/modifyassetspsw', 'pages/my/bindphone/bindphone',
  'pages/my/bindphone/bindphonenext/bindphonenext',
]
const CHUNK_TARGET = 20 * KiB
const OPEN_TARGET_MS = 300

function chunkSizes() {
  const entries = manifest()
  let met = true
  console.log(`Account page chunks, gzip -9 (target <= ${kib(CHUNK_TARGET)} each):`)
  for (const page of PAGES) {
    const entry = entries[`src/${page}.vue`]
    if (!entry) throw new Error(`no chunk for ${page} in the build manifest`)
    const size = gzipSize(path.join(distDir, entry.file))
    const over = size > CHUNK_TARGET
    if (over) met = false
    console.log(`  ${page.padEnd(48)} ${kib(size).padStart(10)}${over ? '  FAIL' : ''}`)
  }
  return met
}

/** One cold open: a first visit to the discover tab, then the sign-in page opened on top of it. */
async function openSignIn(browser, base) {
  const { context, page } = await newPhone(browser)
  try {
    await page.goto(`${base}/`)
    await page.waitForFunction(() => !globalThis.document.getElementById('rv-splash')
      && globalThis.document.querySelector('section.rv-page[data-page="pages/index/index"]'))
    // Let the idle work after the first screen (feedback preload) settle, as a user would before tapping.
    await page.waitForTimeout(1500)
    return await page.evaluate(() => new Promise((resolve, reject) => {
      const win = globalThis
      const start = win.performance.now()
      const drawn = () => {
        const form = win.document.querySelector('section.rv-page[data-page="pages/ucenter/login"] form')
        return Boolean(form && form.checkVisibility() && form.querySelector('input'))
      }
      const observer = new win.MutationObserver(() => {
        if (!drawn()) return
        observer.disconnect()
        // The frame that shows it.
        win.requestAnimationFrame(() => resolve(win.performance.now() - start))
      })
      observer.observe(win.document.body, { subtree: true, childList: true, attributes: true })
      const pages = Reflect.get(globalThis, 'getCurrentPages')()
      pages[pages.length - 1].navigateToPage('/pages/ucenter/login')
      setTimeout(() => reject(new Error('the sign-in form was not drawn within 10 s')), 10_000)
    }))
  } finally {
    await context.close()
  }
}

export default async function accounts({ base, browser }) {
  const sizesMet = chunkSizes()
  const times = []
  for (let run = 0; run < RUNS; run++) times.push(await openSignIn(browser, base))
  console.log()
  const openMet = report(`Discover tab → sign-in form drawn (chunk fetched cold), ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, times, OPEN_TARGET_MS)
  return sizesMet && openMet
}
