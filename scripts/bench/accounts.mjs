// Account pages: each page's own chunk (gzip), and opening the sign-in page from the discover tab until its form is drawn.
import { KiB, manifest, pageChunkTable, report, RUNS, CPU_SLOWDOWN, timeOpening } from '../benchkit.mjs'

const PAGES = [
  'pages/ucenter/login', 'pages/ucenter/loginByWeChatPhone', 'pages/ucenter/register', 'pages/ucenter/forgetPwd',
  'pages/ucenter/forgetPwdNext', 'pages/ucenter/UserAgreement', 'pages/my/set', 'pages/my/resetpwd/resetpwd',
  'pages/my/resetpwd/resetpwdnext/resetpwdnext', 'pages/my/modifyassetspsw/modifyassetspsw', 'pages/my/bindphone/bindphone',
  'pages/my/bindphone/bindphonenext/bindphonenext',
]
const CHUNK_TARGET = 20 * KiB
const OPEN_TARGET_MS = 300

/** One cold open: a first visit to the discover tab, then the sign-in page opened on top of it until its form is drawn. */
const openSignIn = (/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base) =>
  timeOpening(browser, base, { address: '/pages/ucenter/login', selector: 'main.rv-page[data-page="pages/ucenter/login"] form input' })

export default async function accounts(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  const sizesMet = pageChunkTable(manifest(), 'Account page chunks', PAGES, CHUNK_TARGET)
  const times = []
  for (let run = 0; run < RUNS; run++) times.push(await openSignIn(browser, base))
  console.log()
  const openMet = report(`Discover tab → sign-in form drawn (chunk fetched cold), ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, times, OPEN_TARGET_MS)
  return sizesMet && openMet
}
