// axe-core over every page, for each seeded account, at the phone's size: no critical or serious violation
// but the contrast of colours the app is bound to (reported apart, with its figures). The axe-*.e2e.ts files run
// it, some accounts each, side by side.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { appConfig } from '../src/pageTable'
import { TABS, useHarness, type App, type StandIn } from './harness'

let harness: ReturnType<typeof useHarness>
const ARTIFACTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** By the seed's homestays in Kunming, WGS-84. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
export const ACCOUNTS = {
  guest: { name: 'guest', userId: 1 },
  host: { name: 'host', userId: 2 },
  member: { name: 'member', userId: 3 },
  applicant: { name: 'applicant', userId: 4 },
} as const

/** The contrast of colours the app keeps as they are; the other engineer's rule for the rest. */
const CONTRAST_RULES = new Set(['color-contrast'])

interface Violation { id: string, impact: string | null, nodes: { target: string[], html: string, colours?: string }[] }

const record = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const first = async (standIn: StandIn, actionPath: string, fields: Record<string, string | number>) => {
  const answer = await standIn.action(actionPath, fields)
  const list = answer.returnData as Record<string, unknown>[] | null
  return list?.[0] ?? {}
}

/** Each page's address with what its route carries, from the seed's own records (the guest's and the host's). */
async function addresses(standIn: StandIn): Promise<Map<string, string>> {
  const page = { PageSize: 10, PageIndex: 0 }
  const room = await first(standIn, '/WebApiRVApp/GetaroundHomestay', { ...page, ...CUIHU, CreateUserID: 0, IsVillageHostel: 0 })
  const order = await first(standIn, '/WebApiRVApp/GetUserOrder', { ...page, searchText: '', TabCur: 0, CreateUserID: 1 })
  const hostRoom = await first(standIn, '/WebApiRVApp/GetHomestayRoom', { ...page, CreateUserID: 2, SearchKeywords: '' })
  const card = await first(standIn, '/WebApiAccount/GetUserCard', { CreatedUserID: 2, DepartmentID: 110, DevPrjID: 13 })
  const notice = await first(standIn, '/WebApiRVApp/GetNotice', { ...page, CreateUserID: 1 })
  const queries: Record<string, string> = {
    'pages/index/HousingDetails': `RoomDetails=${record(room)}`,
    'pages/index/HotelDetails': `IsHomestay=false&HomestayID=${String(room.HomestayID)}`,
    'pages/index/HousingDetailsLook': `Describe=${record('<p>湖景大床房，步行五分钟到翠湖。</p>')}`,
    'pages/index/HousingDescription': `Describe=${record('<p>湖景大床房</p>')}`,
    'pages/index/reservation': `RoomID=${String(room.RoomID)}&RoomTitle=${encodeURIComponent(String(room.RoomTitle))}&CurrentPrice=${String(room.CurrentPrice)}`,
    'pages/index/Comment': `RoomID=${String(room.RoomID)}`,
    'pages/ucenter/forgetPwdNext': 'UserForgetPhone=13900000001',
    'pages/my/OrderDetails': `OrderDetail=${record(order)}`,
    'pages/my/appraise': `OrderDetail=${record(order)}`,
    'pages/my/HotelAppraise': `OrderDetail=${record(order)}`,
    'pages/my/EditRoomDetail': `RoomDetail=${record(hostRoom)}`,
    'pages/my/EditHotelDetail': 'IsEdit=true',
    'pages/my/wallet/cardDetail': `UserCard=${record(card)}`,
    'pages/my/wallet/withdraw': 'WalletAssets=500',
    'pages/information/PayInformation': `NoticeInfo=${record(notice)}`,
  }
  return new Map(appConfig.pages.map(({ path: p }) => [p, `/${p}${queries[p] ? `?${queries[p]}` : ''}`]))
}

/** The page on top once its first answers are drawn (no loading block left). */
async function settle(app: App, pagePath: string): Promise<void> {
  await expect.poll(() => app.topPage()).toBe(pagePath)
  await app.untilPageSettled()
  await expect.poll(() => app.shown('.loading-block[aria-busy="true"]').count()).toBe(0)
}

async function runAxe(app: App): Promise<Violation[]> {
  // Evaluated by the driver rather than added as an inline script, which the pages' content policy refuses.
  if (!(await app.page.evaluate(() => 'axe' in window))) await app.page.evaluate(AXE_SOURCE)
  return app.page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    type Node = { target: string[], html: string, any: { data?: { fgColor?: string, bgColor?: string, contrastRatio?: number } | null }[] }
    const colours = (n: Node) => {
      const data = n.any.find((check) => check.data?.fgColor)?.data
      return data ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : undefined
    }
    return (violations as unknown as (Omit<Violation, 'nodes'> & { nodes: Node[] })[]).map((v) => ({
      id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), colours: colours(n) })),
    }))
  })
}

/** rule → impact and the pages (account: page) it was found on with its node count. */
const found = new Map<string, { impact: string | null, nodes: number, pages: Set<string>, samples: string[] }>()
/** Text colour on background → how many texts fall short of their contrast. */
const contrast = new Map<string, number>()

/** Notes what axe found on one screen; answers the critical and serious findings the app must not have. */
function note(screen: string, violations: Violation[]): string[] {
  const serious: string[] = []
  for (const v of violations) {
    const entry = found.get(v.id) ?? { impact: v.impact, nodes: 0, pages: new Set<string>(), samples: [] }
    entry.nodes += v.nodes.length
    entry.pages.add(screen)
    if (entry.samples.length < 4) entry.samples.push(`${screen} ${v.nodes[0]?.target.join(' ')} ${v.nodes[0]?.html}`)
    found.set(v.id, entry)
    for (const n of v.nodes) if (n.colours) contrast.set(n.colours, (contrast.get(n.colours) ?? 0) + 1)
    if ((v.impact === 'critical' || v.impact === 'serious') && !CONTRAST_RULES.has(v.id)) {
      serious.push(`${screen}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    }
  }
  return serious
}

/**
 * Checks every page as each of these accounts, and (`opened`) the panels and sheets pages open; what it found
 * goes to e2e/.artifacts/axe-<part>-figures.json.
 */
export function describeAxe(part: string, accounts: readonly { name: string, userId: number }[], { opened = false } = {}): void {
  harness = useHarness()
  afterAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true })
    const byRule = Object.fromEntries([...found].sort(([a], [b]) => a.localeCompare(b))
      .map(([id, v]) => [id, { impact: v.impact, nodes: v.nodes, pages: v.pages.size, samples: v.samples }]))
    const colours = Object.fromEntries([...contrast].sort(([, a], [, b]) => b - a))
    writeFileSync(path.join(ARTIFACTS, `axe-${part}-figures.json`), JSON.stringify({ byRule, contrast: colours }, null, 2))
  })

  describe('axe-core on every page at 375 × 812', () => {
    it.each(accounts)('the $name finds no critical or serious violation on any page but the bound contrast', async ({ userId, name }) => {
      const app = await harness.openSignedIn(userId, CUIHU)
      const serious: string[] = []
      const tabs = new Map<string, string>(TABS.map((t) => [t.page, t.text]))
      for (const [pagePath, address] of await addresses(harness.standIn)) {
        const tab = tabs.get(pagePath)
        if (tab) await app.tapTab(tab)
        else await app.navigateTo(address)
        await settle(app, pagePath)
        serious.push(...note(`${name}: ${pagePath}`, await runAxe(app)))
        if (tab) continue
        await app.goBack()
        await expect.poll(() => app.topPage()).not.toBe(pagePath)
      }
      expect(serious).toEqual([])
    }, 600_000)

    /** A panel, sheet or dialog a page opens: where it is, what opens it, and what shows once it is open. */
    const OPENED: { name: string, userId: number, address: string, open: (app: App) => Promise<void>, shows: string }[] = [
      { name: 'the discover tab\'s date panel', userId: 1, address: '', open: (app) => app.shown('.search-card__date').tap(), shows: '.date-panel .date-grid [role="gridcell"]' },
      { name: 'the discover tab\'s one-column picker', userId: 1, address: '', open: (app) => app.shown('.choice-picker').first().tap(), shows: '.van-picker' },
      { name: 'the map place sheet', userId: 1, address: '', open: (app) => app.shown('.search-card__icon').tap(), shows: '.rv-place-sheet .rv-place-sheet__place' },
      { name: 'the share drawer', userId: 1, address: 'pages/index/HousingDetails', open: (app) => app.shown('.room__more').tap(), shows: '.share-drawer__entry' },
      { name: 'the booking\'s date grid', userId: 1, address: 'pages/index/reservation', open: (app) => app.shown('.booking__checkin').tap(), shows: '.date-grid [role="gridcell"]' },
      { name: 'the booking\'s guest chooser', userId: 1, address: 'pages/index/reservation', open: (app) => app.shown('.booking__small--choose').tap(), shows: '.booking__pick' },
      { name: 'the bill\'s month picker', userId: 2, address: 'pages/my/MyBill', open: (app) => app.shown('.my-bill__month').tap(), shows: '.rv-year-month-picker' },
      { name: 'the withdrawal keypad', userId: 2, address: 'pages/my/wallet/withdraw', open: (app) => app.shown('.withdraw__button').tap(), shows: '.rv-keypad .van-key' },
    ]

    if (opened) it.each(OPENED)('$name finds no critical or serious violation either', async ({ userId, address, open, shows }) => {
      const app = await harness.openSignedIn(userId, CUIHU)
      if (address) {
        await app.navigateTo((await addresses(harness.standIn)).get(address)!)
        await settle(app, address)
      } else {
        await expect.poll(() => app.shown('.room-card').count()).toBeGreaterThan(0)
      }
      await app.untilPageSettled()
      await open(app)
      await expect.poll(() => app.visible(shows).count()).toBeGreaterThan(0)
      // Sheets slide in: the check waits until nothing on screen moves (a blinking caret goes on for ever).
      await expect.poll(() => app.page.evaluate(() => document.getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0)
      expect(note(`open: ${address || 'pages/index/index'} ${shows}`, await runAxe(app))).toEqual([])
    })
  })
}
