// Every registered page, who looks at it and the address it is opened at, for the journeys that look over them all.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import { appConfig } from '../src/pageTable'
import type { App, PhoneOptions, StandIn, useHarness } from './harness'

const ARTIFACTS = fileURLToPath(new URL('.artifacts', import.meta.url))

const VISITOR = 0
export const GUEST = 1
const HOST = 2
const MEMBER = 3

/** Near the seed's homestays in Kunming, WGS-84. */
export const KUNMING = { latitude: 25.0466, longitude: 102.7060 }

interface PageVisit {
  /** The page's path, as the page table has it. */
  page: string
  /** Who looks: a seeded user's id, or VISITOR for no one signed in. */
  as: number
  /** The address it is opened at, with the records its opener would hand it. */
  url: (standIn: StandIn) => Promise<string> | string
  /** States of the page to look at too (a panel or sheet opened by a tap), each from the page as it opens. */
  states?: PageState[]
}

interface PageState {
  name: string
  open: (app: App) => Promise<void>
  /** The panel or sheet it shows over the page, whose controls are the ones in reach then. */
  root?: string
}

const record = (value: unknown) => encodeURIComponent(JSON.stringify(value))

async function first<T>(standIn: StandIn, action: string, fields: Record<string, string | number>): Promise<T> {
  const answer = await standIn.action(action, fields)
  const list = answer.returnData as T[]
  if (!list[0]) throw new Error(`${action} answered no record to open a page with`)
  return list[0]
}

const order = (userId: number, action: string) => (standIn: StandIn) =>
  first(standIn, action, { CreateUserID: userId, PageSize: 10, PageIndex: 0, TabCur: 0, searchText: '' })

/** A state that a tap on `opener` (in the page) opens, shown once `shows` (anywhere on screen) can be seen. */
const tapped = (name: string, opener: string, shows: string, root?: string): PageState => ({
  name,
  root,
  open: async (app: App) => {
    await app.shown(opener).first().tap()
    await expect.poll(() => app.visible(shows).count(), { message: `${name}: ${shows} after a tap on ${opener}` }).toBeGreaterThan(0)
  },
})

/** The pages one after another, each user's together; every page of the page table is here once at least. */
const PAGE_VISITS: PageVisit[] = [
  { page: 'pages/ucenter/login', as: VISITOR, url: () => '/pages/ucenter/login' },
  { page: 'pages/ucenter/register', as: VISITOR, url: () => '/pages/ucenter/register' },
  { page: 'pages/ucenter/forgetPwd', as: VISITOR, url: () => '/pages/ucenter/forgetPwd' },
  { page: 'pages/ucenter/forgetPwdNext', as: VISITOR, url: () => '/pages/ucenter/forgetPwdNext?UserForgetPhone=13900000001' },
  { page: 'pages/ucenter/UserAgreement', as: VISITOR, url: () => '/pages/ucenter/UserAgreement' },
  { page: 'pages/ucenter/loginByWeChatPhone', as: VISITOR, url: () => '/pages/ucenter/loginByWeChatPhone?WeChatUserID=1' },

  {
    page: 'pages/index/index', as: GUEST, url: () => '/pages/index/index',
    states: [
      tapped('date grid', '.search-card__date', '.date-grid', '.date-panel'),
      tapped('guests picker', '.choice-picker', '.van-picker', '.van-popup'),
      tapped('share drawer', '.discover__more', '.share-drawer__entry', '.share-drawer'),
    ],
  },
  { page: 'pages/index/search', as: GUEST, url: () => '/pages/index/search' },
  { page: 'pages/index/HousingDetails', as: GUEST, url: () => `/pages/index/HousingDetails?RoomDetails=${record({ RoomID: 1 })}` },
  { page: 'pages/index/HotelDetails', as: GUEST, url: () => '/pages/index/HotelDetails?IsHomestay=false&HomestayID=1' },
  {
    page: 'pages/index/HousingDetailsLook', as: GUEST,
    url: async (standIn) => {
      const homestay = await first<{ Describe: string }>(standIn, '/WebApiRVApp/GetWholeHomestay', { HomestayID: 1 })
      return `/pages/index/HousingDetailsLook?Describe=${encodeURIComponent(homestay.Describe)}`
    },
  },
  {
    page: 'pages/index/reservation', as: GUEST,
    url: () => `/pages/index/reservation?RoomID=1&RoomTitle=${encodeURIComponent('翠湖畔·观湖大床房')}&CurrentPrice=268`,
    states: [tapped('date grid', '.booking__checkin', '.date-grid'), tapped('guest chooser', '.booking__small--choose', '.cu-bar .content:has-text("选择入住人")')],
  },
  { page: 'pages/index/PersonAdd', as: GUEST, url: () => '/pages/index/PersonAdd' },
  { page: 'pages/index/HousingDescription', as: GUEST, url: () => '/pages/index/HousingDescription' },
  { page: 'pages/index/Comment', as: GUEST, url: () => '/pages/index/Comment?RoomID=1' },
  { page: 'pages/selCity/KeywordSearch', as: GUEST, url: () => '/pages/selCity/KeywordSearch' },
  { page: 'pages/selCity/selCity', as: GUEST, url: () => '/pages/selCity/selCity' },
  { page: 'pages/country/home', as: GUEST, url: () => '/pages/country/home' },
  { page: 'pages/find/home', as: GUEST, url: () => '/pages/find/home' },
  { page: 'pages/information/home', as: GUEST, url: () => '/pages/information/home' },
  { page: 'pages/information/friend_detail', as: GUEST, url: () => '/pages/information/friend_detail' },
  {
    page: 'pages/information/PayInformation', as: GUEST,
    url: async (standIn) => `/pages/information/PayInformation?NoticeInfo=${record(await first(standIn, '/WebApiRVApp/GetNotice', { CreateUserID: GUEST, PageSize: 10, PageIndex: 0 }))}`,
  },
  { page: 'pages/my/home', as: GUEST, url: () => '/pages/my/home' },
  { page: 'pages/my/my_detail', as: GUEST, url: () => '/pages/my/my_detail' },
  { page: 'pages/my/edit_my_info', as: GUEST, url: () => '/pages/my/edit_my_info' },
  { page: 'pages/my/MyOrder', as: GUEST, url: () => '/pages/my/MyOrder' },
  { page: 'pages/my/OrderDetails', as: GUEST, url: async (standIn) => `/pages/my/OrderDetails?OrderDetail=${record(await order(GUEST, '/WebApiRVApp/GetUserOrder')(standIn))}` },
  { page: 'pages/my/appraise', as: GUEST, url: () => '/pages/my/appraise' },
  { page: 'pages/my/MyFavorite', as: GUEST, url: () => '/pages/my/MyFavorite' },
  { page: 'pages/my/myIntegral', as: GUEST, url: () => '/pages/my/myIntegral' },
  { page: 'pages/my/myIntegralMore', as: GUEST, url: () => '/pages/my/myIntegralMore' },
  { page: 'pages/my/myCreditIntegral', as: GUEST, url: () => '/pages/my/myCreditIntegral' },
  { page: 'pages/my/myCreditIntegralMore', as: GUEST, url: () => '/pages/my/myCreditIntegralMore' },
  { page: 'pages/my/invite', as: GUEST, url: () => '/pages/my/invite' },
  { page: 'pages/my/set', as: GUEST, url: () => '/pages/my/set', states: [tapped('sign-out dialog', '.rv-set__row:has-text("退出")', '.van-dialog', '.van-dialog')] },
  { page: 'pages/my/resetpwd/resetpwd', as: GUEST, url: () => '/pages/my/resetpwd/resetpwd' },
  { page: 'pages/my/resetpwd/resetpwdnext/resetpwdnext', as: GUEST, url: () => '/pages/my/resetpwd/resetpwdnext/resetpwdnext' },
  { page: 'pages/my/bindphone/bindphone', as: GUEST, url: () => '/pages/my/bindphone/bindphone' },
  { page: 'pages/my/bindphone/bindphonenext/bindphonenext', as: GUEST, url: () => '/pages/my/bindphone/bindphonenext/bindphonenext' },
  { page: 'pages/my/about', as: GUEST, url: () => '/pages/my/about' },
  { page: 'pages/my/help', as: GUEST, url: () => '/pages/my/help' },
  { page: 'pages/my/newquestion', as: GUEST, url: () => '/pages/my/newquestion' },

  { page: 'pages/my/EditHotelDetail', as: MEMBER, url: () => '/pages/my/EditHotelDetail?IsEdit=false' },

  { page: 'pages/my/MyHotel', as: HOST, url: () => '/pages/my/MyHotel' },
  { page: 'pages/my/EditHotelDetail', as: HOST, url: () => '/pages/my/EditHotelDetail?IsEdit=true' },
  { page: 'pages/my/RoomList', as: HOST, url: () => '/pages/my/RoomList' },
  {
    page: 'pages/my/EditRoomDetail', as: HOST,
    url: async (standIn) => `/pages/my/EditRoomDetail?RoomDetail=${record(await first(standIn, '/WebApiRVApp/GetHomestayRoom', { CreateUserID: HOST, PageSize: 10, PageIndex: 0, SearchKeywords: '' }))}`,
    states: [tapped('map picker', '.edit-room__locate', '.rv-place-sheet__place', '.rv-place-sheet')],
  },
  { page: 'pages/my/HotelOrder', as: HOST, url: () => '/pages/my/HotelOrder' },
  { page: 'pages/my/HotelAppraise', as: HOST, url: async (standIn) => `/pages/my/HotelAppraise?OrderDetail=${record(await order(HOST, '/WebApiRVApp/GetHomestayOrder')(standIn))}` },
  { page: 'pages/my/MyBill', as: HOST, url: () => '/pages/my/MyBill', states: [tapped('month picker', '.my-bill__month', '.van-picker', '.van-popup')] },
  { page: 'pages/my/wallet/myCard', as: HOST, url: () => '/pages/my/wallet/myCard' },
  {
    page: 'pages/my/wallet/cardDetail', as: HOST,
    url: async (standIn) => `/pages/my/wallet/cardDetail?UserCard=${record(await first(standIn, '/WebApiAccount/GetUserCard', { CreatedUserID: HOST, DepartmentID: 110, DevPrjID: 13 }))}`,
  },
  { page: 'pages/my/wallet/addCard', as: HOST, url: () => '/pages/my/wallet/addCard' },
  {
    page: 'pages/my/wallet/withdraw', as: HOST, url: () => '/pages/my/wallet/withdraw?WalletAssets=1000',
    states: [tapped('keypad', '.withdraw__button', '.rv-keypad__keys', '.rv-keypad')],
  },
  { page: 'pages/my/wallet/payDetail', as: HOST, url: () => '/pages/my/wallet/payDetail' },
  { page: 'pages/my/modifyassetspsw/modifyassetspsw', as: HOST, url: () => '/pages/my/modifyassetspsw/modifyassetspsw' },
]

/** Pages of the page table that no visit opens (none, while the table above is whole). */
export function pagesNotVisited(): string[] {
  const visited = new Set(PAGE_VISITS.map((v) => v.page))
  return appConfig.pages.map((p) => p.path).filter((p) => !visited.has(p))
}

/**
 * Opens the page as its visit says, on a phone of the visit's user, and waits until its first answers are drawn:
 * nothing loading, the network quiet, the fonts in.
 */
async function openVisit(app: App, standIn: StandIn, visit: PageVisit): Promise<void> {
  await app.relaunchAt(await visit.url(standIn))
  await expect.poll(() => app.topPage()).toBe(visit.page)
  await untilDrawn(app)
}

async function untilDrawn(app: App): Promise<void> {
  await app.untilPageSettled()
  // A sheet that has just opened takes no touch for a moment, and slides or fades in.
  await expect.poll(() => app.page.locator('.rv-arriving').count()).toBe(0)
  await expect.poll(() => app.page.evaluate(() => document.getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0)
  await app.page.waitForLoadState('networkidle')
  await expect.poll(() => app.page.evaluate(() => [...document.querySelectorAll('.van-loading, [aria-busy="true"]')]
    .filter((el) => el.checkVisibility()).length)).toBe(0)
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/**
 * Opens every page (and each of its states, from the page as it opens) on phones set up as `phone`, one phone per user, and runs `probe`
 * on each screen: what it found, by screen ("page (user)" and the state's name). A screen where it found something
 * leaves its picture in e2e/.artifacts/ under `name`. `probe` gets the selector of the panel the state opened, if any.
 */
export async function sweepPages<T>(
  harness: ReturnType<typeof useHarness>, name: string, phone: PhoneOptions, probe: (app: App, root?: string) => Promise<T[]>,
): Promise<Map<string, T[]>> {
  const found = new Map<string, T[]>()
  const phones = new Map<number, App>()
  for (const visit of PAGE_VISITS) {
    let app = phones.get(visit.as)
    if (!app) {
      app = visit.as === VISITOR ? await harness.openApp(phone) : await harness.openSignedIn(visit.as, KUNMING, phone)
      if (visit.as === VISITOR) await app.launch()
      phones.set(visit.as, app)
    }
    await openVisit(app, harness.standIn, visit)
    const look = async (screen: string, root?: string) => {
      const results = await probe(app, root)
      found.set(screen, results)
      if (results.length > 0) await app.screenshot(`${name} ${screen}`)
    }
    const key = `${visit.page} (${visit.as})`
    await look(key)
    for (const [i, state] of (visit.states ?? []).entries()) {
      if (i > 0) await openVisit(app, harness.standIn, visit)
      await state.open(app)
      await untilDrawn(app)
      await look(`${key} ${state.name}`, state.root)
      // The browser's back closes what the state opened, as a cancel: a sheet left open would stay over the next page.
      await app.goBack()
      await expect.poll(() => app.visible('.van-overlay, .van-dialog, .rv-sim-sheet, .date-panel').count(), { message: `${state.name} closed` }).toBe(0)
    }
  }
  return found
}

/** Writes a journey's figures to e2e/.artifacts/<name>-figures.json (a passing journey prints nothing). */
export function writeFigures(name: string, figures: unknown): void {
  if (figures === undefined) return
  mkdirSync(ARTIFACTS, { recursive: true })
  writeFileSync(path.join(ARTIFACTS, `${name}-figures.json`), JSON.stringify(figures, null, 1))
}
