import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
// The sweep's tables and steps; the sweep-*.e2e.ts files run them, a part each, side by side.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness, type App } from './harness'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

let harness: ReturnType<typeof useHarness>
const ARTIFACTS = fileURLToPath(new URL('.artifacts', import.meta.url))

export const GUEST = 1
export const HOST = 2
/** By the seed's homestays in Kunming, WGS-84. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
/** By the seed's village homestays in Dali. */
const XIZHOU = { latitude: 25.8512, longitude: 100.1316 }

/** A control that opens a page, on the page it is drawn on. */
interface Opener {
  control: string
  find: (app: App) => Locator
  opens: string
}

/** The page the openers sit on and how to get there from its tab. */
interface Start {
  page: string
  /** Where the phone is from then on, when the page lists what is near. */
  at?: { latitude: number, longitude: number }
  /** None: it is reached from the page the last one left on top. */
  tab?: string
  /** Taps after the tab, each waiting for its page. */
  path?: { find: (app: App) => Locator, page: string, onlyIfShown?: boolean }[]
  /** Waited for before the first opener is tapped: the control draws from an answer. */
  ready?: (app: App) => Locator
  openers: Opener[]
}

const inPage = (selector: string, text?: string) => (app: App) => {
  const found = app.shown(selector)
  return (text === undefined ? found : found.filter({ hasText: text })).first()
}
const exactly = (selector: string, text: string) => (app: App) => app.shown(selector).getByText(text, { exact: true }).first()
const memberRow = (text: string) => inPage('.my-home__row', text)
/** The member tab opens in the member view; the host's menu is one switch away, and stays so. */
const hostView = { find: inPage('.my-home__switch', '切换到房东'), page: 'pages/my/home', onlyIfShown: true }

const ROOM = '翠湖畔·观湖大床房'
const roomCard = inPage('.room-card', ROOM)
const toRoom = { find: roomCard, page: 'pages/index/HousingDetails' }

/** The guest's openers on the discover, village and messages tabs and the pages they lead to. */
export const GUEST_DISCOVERY_STARTS: Start[] = [
  {
    page: 'pages/index/index', tab: '发现', ready: roomCard,
    openers: [
      { control: '发现: room card', find: roomCard, opens: 'pages/index/HousingDetails' },
      { control: '发现: 开始搜索', find: inPage('.search-card__go'), opens: 'pages/index/search' },
      { control: '发现: city', find: inPage('.discover__city'), opens: 'pages/selCity/selCity' },
    ],
  },
  {
    page: 'pages/index/HousingDetails', tab: '发现', path: [toRoom], ready: exactly('.room__link', '查看全部评价'),
    openers: [
      { control: 'room: host row', find: inPage('.room__host'), opens: 'pages/index/HotelDetails' },
      { control: 'room: 查看全部', find: exactly('.room__link', '查看全部'), opens: 'pages/index/HousingDetailsLook' },
      { control: 'room: 查看全部评价', find: exactly('.room__link', '查看全部评价'), opens: 'pages/index/Comment' },
      { control: 'room: 预订', find: inPage('.room__bar-book'), opens: 'pages/index/reservation' },
    ],
  },
  {
    page: 'pages/index/HotelDetails', tab: '发现', path: [toRoom, { find: inPage('.room__host'), page: 'pages/index/HotelDetails' }], ready: inPage('.room-card'),
    openers: [
      { control: 'homestay: room card', find: inPage('.room-card'), opens: 'pages/index/HousingDetails' },
      { control: 'homestay: 查看全部', find: exactly('.hotel__link', '查看全部'), opens: 'pages/index/HousingDetailsLook' },
      { control: 'homestay: 查看全部评价', find: exactly('.hotel__link', '查看全部评价'), opens: 'pages/index/Comment' },
    ],
  },
  {
    page: 'pages/index/search', tab: '发现', path: [{ find: inPage('.search-card__go'), page: 'pages/index/search' }], ready: inPage('.room-card'),
    openers: [
      { control: 'search: room card', find: inPage('.room-card'), opens: 'pages/index/HousingDetails' },
      { control: 'search: city', find: inPage('.search__city'), opens: 'pages/selCity/selCity' },
    ],
  },
  {
    page: 'pages/country/home', tab: '村旅', at: XIZHOU, ready: inPage('.room-card'),
    openers: [{ control: '村旅: room card', find: inPage('.room-card'), opens: 'pages/index/HousingDetails' }],
  },
  {
    page: 'pages/information/home', tab: '消息', ready: inPage('.notices__row'),
    openers: [{ control: '消息: notice row', find: inPage('.notices__row'), opens: 'pages/information/PayInformation' }],
  },
]

/** The guest's openers on the member tab and the pages it leads to. */
export const GUEST_MEMBER_STARTS: Start[] = [
  {
    page: 'pages/my/home', tab: '我的', ready: memberRow('我的收藏'),
    openers: [
      { control: '我的: 编辑资料', find: inPage('.my-home__link', '编辑资料'), opens: 'pages/my/edit_my_info' },
      { control: '我的: 我的收藏', find: memberRow('我的收藏'), opens: 'pages/my/MyFavorite' },
      { control: '我的: 我的订单', find: memberRow('我的订单'), opens: 'pages/my/MyOrder' },
      { control: '我的: 我的积分', find: memberRow('我的积分'), opens: 'pages/my/myIntegral' },
      { control: '我的: 个人推荐注册', find: memberRow('个人推荐注册'), opens: 'pages/my/invite' },
      { control: '我的: 我要成为房东', find: memberRow('我要成为房东'), opens: 'pages/my/EditHotelDetail' },
      { control: '我的: 设置', find: memberRow('设置'), opens: 'pages/my/set' },
    ],
  },
  {
    page: 'pages/my/MyFavorite', tab: '我的', path: [{ find: memberRow('我的收藏'), page: 'pages/my/MyFavorite' }], ready: inPage('.room-card'),
    openers: [{ control: 'favourites: room card', find: inPage('.room-card__cover'), opens: 'pages/index/HousingDetails' }],
  },
  {
    page: 'pages/my/MyOrder', tab: '我的', path: [{ find: memberRow('我的订单'), page: 'pages/my/MyOrder' }], ready: inPage('.order-card'),
    openers: [
      { control: 'guest orders: order card', find: inPage('.order-card'), opens: 'pages/my/OrderDetails' },
      { control: 'guest orders: 去评价', find: exactly('.order-actions__tag', '去评价'), opens: 'pages/my/HotelAppraise' },
    ],
  },
  {
    page: 'pages/my/myIntegral', tab: '我的', path: [{ find: memberRow('我的积分'), page: 'pages/my/myIntegral' }],
    openers: [{ control: 'points: 积分规则', find: inPage('.points-summary__rules span'), opens: 'pages/my/myIntegralMore' }],
  },
  {
    page: 'pages/my/set', tab: '我的', path: [{ find: memberRow('设置'), page: 'pages/my/set' }],
    openers: [
      { control: 'settings: 重置登录密码', find: inPage('.rv-set__row', '重置登录密码'), opens: 'pages/my/resetpwd/resetpwd' },
      { control: 'settings: 重置绑定手机号', find: inPage('.rv-set__row', '重置绑定手机号'), opens: 'pages/my/bindphone/bindphone' },
      { control: 'settings: 帮助', find: inPage('.rv-set__row', '帮助'), opens: 'pages/my/help' },
      { control: 'settings: 关于', find: inPage('.rv-set__row', '关于'), opens: 'pages/my/about' },
    ],
  },
  {
    page: 'pages/my/help', tab: '我的', path: [{ find: memberRow('设置'), page: 'pages/my/set' }, { find: inPage('.rv-set__row', '帮助'), page: 'pages/my/help' }],
    openers: [{ control: 'help: 咨询', find: inPage('.my-help__ask'), opens: 'pages/my/newquestion' }],
  },
]

export const HOST_STARTS: Start[] = [
  {
    page: 'pages/my/home', tab: '我的', path: [hostView], ready: inPage('.my-home__status--strong', '已认证'),
    openers: [
      { control: 'host 我的: 我的家', find: memberRow('我的家'), opens: 'pages/index/HotelDetails' },
      { control: 'host 我的: 民宿信息', find: memberRow('民宿信息'), opens: 'pages/my/EditHotelDetail' },
      { control: 'host 我的: 房间列表', find: memberRow('房间列表'), opens: 'pages/my/RoomList' },
      { control: 'host 我的: 民宿订单', find: memberRow('民宿订单'), opens: 'pages/my/HotelOrder' },
      { control: 'host 我的: 我的财务账单', find: memberRow('我的财务账单'), opens: 'pages/my/MyBill' },
      { control: 'host 我的: 设置', find: memberRow('设置'), opens: 'pages/my/set' },
    ],
  },
  {
    page: 'pages/my/RoomList', tab: '我的', path: [hostView, { find: memberRow('房间列表'), page: 'pages/my/RoomList' }], ready: exactly('.room-list__tag', '修改'),
    openers: [
      { control: 'rooms: 添加房间', find: inPage('.room-list__add'), opens: 'pages/my/EditRoomDetail' },
      { control: 'rooms: 修改', find: exactly('.room-list__tag', '修改'), opens: 'pages/my/EditRoomDetail' },
    ],
  },
  {
    page: 'pages/my/HotelOrder', tab: '我的', path: [hostView, { find: memberRow('民宿订单'), page: 'pages/my/HotelOrder' }], ready: inPage('.order-card'),
    openers: [
      { control: 'host orders: order card', find: inPage('.order-card'), opens: 'pages/my/OrderDetails' },
      { control: 'host orders: 评价详情', find: exactly('.order-actions__tag', '评价详情'), opens: 'pages/my/HotelAppraise' },
    ],
  },
  {
    page: 'pages/my/MyBill', tab: '我的', path: [hostView, { find: memberRow('我的财务账单'), page: 'pages/my/MyBill' }],
    openers: [
      { control: 'bill: 提现', find: inPage('.rv-menu__row', '提现'), opens: 'pages/my/wallet/withdraw' },
      { control: 'bill: 银行卡', find: inPage('.rv-menu__row', '银行卡'), opens: 'pages/my/wallet/myCard' },
      { control: 'bill: 账单明细', find: inPage('.rv-menu__row', '账单明细'), opens: 'pages/my/wallet/payDetail' },
    ],
  },
  {
    page: 'pages/my/wallet/myCard', tab: '我的',
    path: [hostView, { find: memberRow('我的财务账单'), page: 'pages/my/MyBill' }, { find: inPage('.rv-menu__row', '银行卡'), page: 'pages/my/wallet/myCard' }],
    ready: inPage('.my-card__card'),
    openers: [
      { control: 'cards: 添加银行卡', find: exactly('.rv-menu__text', '添加银行卡'), opens: 'pages/my/wallet/addCard' },
      { control: 'cards: card row', find: inPage('.my-card__card'), opens: 'pages/my/wallet/cardDetail' },
    ],
  },
  {
    page: 'pages/my/set', tab: '我的', path: [hostView, { find: memberRow('设置'), page: 'pages/my/set' }],
    openers: [{ control: 'host settings: 设置资金密码', find: inPage('.rv-set__row', '设置资金密码'), opens: 'pages/my/modifyassetspsw/modifyassetspsw' }],
  },
]

export const SIGNED_OUT_STARTS: Start[] = [
  {
    page: 'pages/ucenter/login', tab: '我的', path: [{ find: inPage('.my-home__link', '登录/注册'), page: 'pages/ucenter/login' }],
    openers: [
      { control: 'sign-in: 注册账号', find: exactly('.rv-link', '注册账号'), opens: 'pages/ucenter/register' },
      { control: 'sign-in: 忘记密码', find: exactly('.rv-link', '忘记密码'), opens: 'pages/ucenter/forgetPwd' },
    ],
  },
  {
    page: 'pages/ucenter/register', path: [{ find: exactly('.rv-link', '注册账号'), page: 'pages/ucenter/register' }],
    openers: [{ control: 'registration: 我同意用户协议', find: exactly('.rv-link', '我同意用户协议'), opens: 'pages/ucenter/UserAgreement' }],
  },
]

/** One row of the sweep's figures: pages stacked and requests sent per intent, for one way of tapping one control. */
interface Measured {
  control: string
  burst: string
  pagesStacked: number
  requests: number
}

const figures: Measured[] = []

/** The harness of a sweep file; the figures of its last run go to e2e/.artifacts/sweep-<part>-figures.json. */
export function useSweep(part: string): ReturnType<typeof useHarness> {
  harness = useHarness()
  afterAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true })
    writeFileSync(path.join(ARTIFACTS, `sweep-${part}-figures.json`), JSON.stringify(figures, null, 1))
  })
  return harness
}

const TAB_PAGES: Record<string, string> = { 发现: 'pages/index/index', 村旅: 'pages/country/home', 消息: 'pages/information/home', 游记: 'pages/find/home', 我的: 'pages/my/home' }

/** Pages of this path alive in the page stack (each is drawn, hidden unless on top). */
const livePagesOf = (app: App, page: string) => app.page.locator(`main.rv-page[data-page="${page}"]`).count()

/** Request paths sent since the log was last cleared, counted by path. */
async function requestCounts(): Promise<Map<string, number>> {
  const counts = new Map<string, number>()
  for (const entry of await harness.standIn.log()) counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1)
  return counts
}

async function reach(app: App, start: Start): Promise<void> {
  if (start.at) await app.setPosition(start.at)
  if (start.tab) {
    while (await app.openPageCount() > 1) {
      const open = await app.openPageCount()
      await app.untilPageSettled()
      await app.tapBack()
      await expect.poll(() => app.openPageCount()).toBe(open - 1)
    }
    await app.tapTab(start.tab)
    await expect.poll(() => app.topPage()).toBe(TAB_PAGES[start.tab])
  }
  for (const step of start.path ?? []) {
    await app.untilPageSettled()
    if (step.onlyIfShown && await step.find(app).count() === 0) continue
    await step.find(app).tap()
    await expect.poll(() => app.topPage()).toBe(step.page)
  }
  await app.untilPageSettled()
  if (start.ready) await start.ready(app).waitFor()
  expect(await app.topPage()).toBe(start.page)
}

/** One intent on the opener: the burst, the page it opens settled, the count, and back to where it started. */
async function measure(app: App, start: Start, opener: Opener, gaps: readonly number[]): Promise<{ pagesStacked: number, requests: Map<string, number> }> {
  const before = await app.openPageCount()
  const aliveBefore = await livePagesOf(app, opener.opens)
  await harness.standIn.clearLog()
  await tapRepeatedly(app, opener.find(app), gaps)
  await expect.poll(() => app.topPage()).toBe(opener.opens)
  // The burst's later taps were all made before the page arrived; a second page would be on top by now.
  await app.untilPageSettled()
  const pagesStacked = await app.openPageCount() - before
  expect(await livePagesOf(app, opener.opens) - aliveBefore, `${opener.control}: pages of ${opener.opens} added`).toBe(pagesStacked)
  const requests = await requestCounts()
  await app.tapBackTo(start.page)
  await app.pauseBetweenIntents()
  return { pagesStacked, requests }
}

const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0)

/** A page's first opening then comes after the whole burst: the later taps reach the page that asked. */
const FIRST_OPENING_DELAY_MS = 400

async function sweep(app: App, starts: Start[]): Promise<void> {
  await app.delayPageChunks(FIRST_OPENING_DELAY_MS)
  for (const start of starts) {
    await reach(app, start)
    for (const opener of start.openers) {
      let first: Map<string, number> | undefined
      for (const burst of CADENCES) {
        const got = await measure(app, start, opener, burst.gaps)
        figures.push({ control: opener.control, burst: burst.name, pagesStacked: got.pagesStacked, requests: total(got.requests) })
        expect(got.pagesStacked, `${opener.control} ${burst.name}: pages stacked`).toBe(1)
        // Opened again, the page asks no more than the first time (what it keeps, it asks only once).
        first ??= got.requests
        for (const [apiPath, count] of got.requests) expect(count, `${opener.control} ${burst.name}: ${apiPath}`).toBeLessThanOrEqual(first.get(apiPath) ?? 0)
      }
    }
  }
  expect(app.problems).toEqual([])
}

/** Sweeps the openers of each case's starts, as its user (null: signed out). */
export function describeOpeners(cases: { name: string, user: number | null, starts: Start[] }[]): void {
  describe('every page-opening control opens one page per intent', () => {
    it.each(cases)('$name', async ({ user, starts }) => {
      const app = user === null ? await harness.openApp() : await harness.openSignedIn(user, CUIHU)
      if (user === null) {
        await app.setPosition(CUIHU)
        await app.launch()
      }
      await sweep(app, starts)
    })
  })
}

/** A control that opens a sheet (one of the phone's, in this build simulated, or one the page draws), the sheet, and its closing button. */
interface SheetOpener {
  control: string
  start: Start
  find: (app: App) => Locator
  sheet: string
  /** The sheet's closing button; the simulated sheets' own by default. */
  close?: string
}

const SHEET_OPENERS: { who: string, user: number | null, openers: SheetOpener[] }[] = [
  {
    who: 'the guest\'s', user: GUEST,
    openers: [
      { control: '发现: 地图选点', start: { page: 'pages/index/index', tab: '发现', openers: [] }, find: inPage('[aria-label="地图选点"]'), sheet: '.rv-place-sheet' },
      { control: 'room: 查看地图', start: { page: 'pages/index/HousingDetails', tab: '发现', path: [toRoom], openers: [] }, find: inPage('[aria-label="查看地图"]'), sheet: '.rv-map-view' },
      { control: '发现: 1位房客', start: { page: 'pages/index/index', tab: '发现', openers: [] }, find: inPage('.choice-picker', '1位房客'), sheet: '.van-picker', close: '.van-picker__cancel' },
    ],
  },
  {
    who: 'the host\'s', user: HOST,
    openers: [
      {
        control: 'bill: 月份',
        start: { page: 'pages/my/MyBill', tab: '我的', path: [hostView, { find: memberRow('我的财务账单'), page: 'pages/my/MyBill' }], openers: [] },
        find: inPage('.my-bill__month'),
        sheet: '.van-picker',
        close: '.van-picker__cancel',
      },
    ],
  },
  {
    who: 'the sign-in page\'s', user: null,
    openers: [
      {
        control: 'sign-in: 微信',
        start: { page: 'pages/ucenter/login', tab: '我的', path: [{ find: inPage('.my-home__link', '登录/注册'), page: 'pages/ucenter/login' }], openers: [] },
        find: inPage('.rv-login__cell'),
        sheet: '.rv-social-sheet',
      },
    ],
  },
]

export function describeSheets(): void {
  describe('a control that opens a sheet opens one, and the rest of the tap leaves it open', () => {
    it.each(SHEET_OPENERS)('$who sheets', async ({ user, openers }) => {
      const app = user === null ? await harness.openApp() : await harness.openSignedIn(user, CUIHU)
      if (user === null) await app.launch()
      for (const opener of openers) {
        await reach(app, opener.start)
        for (const burst of CADENCES) {
          await tapRepeatedly(app, opener.find(app), burst.gaps)
          await expect.poll(() => app.visible(opener.sheet).count(), { message: `${opener.control} ${burst.name}: a sheet opens` }).toBe(1)
          // Past the moment a sheet that has just opened takes no taps: it is still the one shown.
          await app.pauseBetweenIntents()
          expect(await app.visible(opener.sheet).count(), `${opener.control} ${burst.name}: sheets shown`).toBe(1)
          expect(await app.topPage()).toBe(opener.start.page)
          await app.visible(opener.sheet).locator(opener.close ?? '.rv-sim-sheet__action').tap()
          await expect.poll(() => app.visible(opener.sheet).count()).toBe(0)
          await app.pauseBetweenIntents()
        }
      }
      expect(app.problems).toEqual([])
    })
  })
}

/** A control that sends an action, the action's path and the page the user is on once it has settled. */
interface ActionCase {
  control: string
  user: number
  start: Start
  /** Steps on the start page before the tap, such as filling a form. */
  prepare?: (app: App) => Promise<void>
  find: (app: App) => Locator
  request: string
  /** The stored rows the action changes, and the request field that names the one it changes. */
  rows?: { collection: string, id: string }
  lands: string
  /** Pages the action opens (1 for a form's next step); none by default. */
  stacks?: number
}

const API = (action: string) => `/api/WebApiRVApp/${action}`
const ORDER_ROWS = { collection: 'orders', id: 'OrderID' }
const orderTag = (text: string) => exactly('.order-actions__tag', text)
const guestOrders: Start = { page: 'pages/my/MyOrder', tab: '我的', path: [{ find: memberRow('我的订单'), page: 'pages/my/MyOrder' }], ready: inPage('.order-card'), openers: [] }
const hostOrders: Start = { page: 'pages/my/HotelOrder', tab: '我的', path: [hostView, { find: memberRow('民宿订单'), page: 'pages/my/HotelOrder' }], ready: inPage('.order-card'), openers: [] }

const ACTION_CASES: ActionCase[] = [
  { control: 'guest orders: 取消', user: GUEST, start: guestOrders, find: orderTag('取消'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/MyOrder' },
  { control: 'guest orders: 退订', user: GUEST, start: guestOrders, find: orderTag('退订'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/MyOrder' },
  { control: 'guest orders: 退房', user: GUEST, start: guestOrders, find: orderTag('退房'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/MyOrder' },
  { control: 'host orders: 确认', user: HOST, start: hostOrders, find: orderTag('确认'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/HotelOrder' },
  { control: 'host orders: 通过', user: HOST, start: hostOrders, find: orderTag('通过'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/HotelOrder' },
  { control: 'host orders: 不通过', user: HOST, start: hostOrders, find: orderTag('不通过'), request: API('UpdateOrdeStatus'), rows: ORDER_ROWS, lands: 'pages/my/HotelOrder' },
  { control: 'rooms: 下架', user: HOST, start: { page: 'pages/my/RoomList', tab: '我的', path: [hostView, { find: memberRow('房间列表'), page: 'pages/my/RoomList' }], openers: [] }, find: exactly('.room-list__tag', '下架'), request: API('UpperShelfStatus'), rows: { collection: 'rooms', id: 'RoomID' }, lands: 'pages/my/RoomList' },
  { control: 'room: 收藏', user: GUEST, start: { page: 'pages/index/HousingDetails', tab: '发现', path: [toRoom], openers: [] }, find: inPage('.room__heart'), request: API('AddMemberCollection'), lands: 'pages/index/HousingDetails' },
]

/** The stand-in's rows of a collection now, by id, to tell which rows an intent changed. */
async function rowsNow(rows: ActionCase['rows']): Promise<Map<unknown, string>> {
  if (!rows) return new Map()
  const stored = (await harness.standIn.data())[rows.collection] as Record<string, unknown>[]
  return new Map(stored.map((row) => [row[rows.id], JSON.stringify(row)]))
}

const WHOSE: Record<number, string> = { [GUEST]: 'the guest\'s', [HOST]: 'the host\'s' }

export function describeActions(): void {
  describe('every action a tap sends is sent once per intent, and the rest of the tap opens nothing', () => {
    for (const user of [...new Set(ACTION_CASES.map((c) => c.user))]) {
      it(`${WHOSE[user] ?? `user ${user}'s`} actions`, async () => {
        const app = await harness.openSignedIn(user, CUIHU)
        for (const action of ACTION_CASES.filter((c) => c.user === user)) {
          for (const burst of CADENCES) {
            // Each intent acts on the same fresh rows.
            await harness.standIn.reset()
            await reach(app, action.start)
            await action.prepare?.(app)
            await action.find(app).waitFor()
            const before = await rowsNow(action.rows)
            const pages = await app.openPageCount()
            await harness.standIn.clearLog()
            // The last intent's toast has gone, so this one's is told apart.
            await expect.poll(() => app.toastText()).toBeNull()
            const toastsShown = await noteToasts(app)
            await tapRepeatedly(app, action.find(app), burst.gaps)
            await harness.standIn.waitForRequest(action.request)
            await app.pauseBetweenIntents()
            await app.untilPageSettled()
            const toasts = await toastsShown()
            const sent = await harness.standIn.requests(action.request)
            const after = await rowsNow(action.rows)
            const changed = [...after].filter(([id, state]) => before.get(id) !== state).map(([id]) => String(id))
            const pagesStacked = await app.openPageCount() - pages
            figures.push({ control: action.control, burst: burst.name, pagesStacked, requests: sent.length })
            expect(sent, `${action.control} ${burst.name}: requests`).toHaveLength(1)
            if (action.rows) expect(changed, `${action.control} ${burst.name}: rows changed`).toEqual([String(sent[0]!.fields[action.rows.id])])
            expect(toasts, `${action.control} ${burst.name}: toasts`).toHaveLength(1)
            expect(pagesStacked, `${action.control} ${burst.name}: pages stacked`).toBe(action.stacks ?? 0)
            expect(await app.topPage()).toBe(action.lands)
            await app.pauseBetweenIntents()
          }
        }
        expect(app.problems).toEqual([])
      })
    }
  })
}
