// The browser's back in every state that has one: the state ends, whoever opened it hears a cancel,
// and the page on top is the one the user was on.
import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'
import { pngPicture } from './pictures'

const harness = useHarness()

const GUEST = 1
const HOST = 2
/** By the seed's homestay in Kunming, WGS-84. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
const ROOM = '特惠单人间'

/**
 * A path that was never asked for gives an empty list, so the tests below compare with [] to prove
 * that nothing was sent.
 */
const requests = (apiPath: string) => harness.standIn.requests(apiPath)

/**
 * With a user id the app opens signed in and is given the position in the same call. Without one
 * the position is set before launch. Both branches then meet at the same wait for the room's card,
 * so callers may tap that card at once.
 */
async function discover(userId?: number): Promise<App> {
  const app = userId === undefined ? await harness.openApp() : await harness.openSignedIn(userId, CUIHU)
  if (userId === undefined) {
    await app.setPosition(CUIHU)
    await app.launch()
  }
  await expect.poll(() => app.shown('.room-card').filter({ hasText: ROOM }).count()).toBeGreaterThan(0)
  await app.untilPageSettled()
  return app
}

/**
 * Builds on discover and passes the user id through, so leaving it out opens the details as a
 * visitor. The poll on the title comes before the settling wait because the tap alone doesn't show
 * that the details have loaded.
 */
async function roomDetail(userId?: number): Promise<App> {
  const app = await discover(userId)
  await app.shown('.room-card').filter({ hasText: ROOM }).first().tap()
  await expect.poll(() => app.shown('.room__title').textContent()).toBe(ROOM)
  await app.untilPageSettled()
  return app
}

async function booking(): Promise<App> {
  const app = await roomDetail(GUEST)
  await app.shown('.room__bar-book').tap()
  await expect.poll(() => app.title()).toBe('预订')
  await app.untilPageSettled()
  return app
}

/**
 * Doesn't pass through discover: it opens the app signed in and goes straight to a row of the
 * member's page. The defaults suit a guest's ordinary row; the host's rows need hostView, and an
 * entry drawn elsewhere on that page needs its own selector.
 */
async function memberRow(userId: number, row: string, page: string, hostView = false, selector = '.my-home__row'): Promise<App> {
  const app = await harness.openSignedIn(userId, CUIHU)
  await app.openMemberRow(row, page, { hostView, selector })
  await app.untilPageSettled()
  return app
}

/**
 * Returns a function rather than an answer, because expect.poll must ask again on every try. A
 * single awaited value would freeze the first reading.
 */
const shows = (app: App, selector: string) => async () => (await app.visible(selector).count()) > 0

interface OverlayRow {
  state: string
  /** Brings the phone to the page the state is opened on. */
  reach: () => Promise<App>
  /** Opens the state with the user's tap. */
  open: (app: App) => Promise<void>
  /**
   * Takes the app first and hands back a probe, so the same row can be polled for true after the
   * opening tap and for false after the back.
   */
  isOpen: (app: App) => () => Promise<boolean>
  /** What the page shows of the choice, unchanged by a cancel. */
  unchanged?: (app: App) => Promise<unknown>
  /** Requests the state's confirmation would send; a back sends none. */
  sendsNone?: string
}

const rows: OverlayRow[] = [
  {
    state: 'a dialog (sign out?)',
    reach: () => memberRow(GUEST, '设置', 'pages/my/set'),
    open: (app) => app.visible('.rv-set__row').filter({ hasText: '退出' }).tap(),
    isOpen: (app) => async () => (await app.dialog()) !== null,
    // Reads the stored entry itself rather than the screen, so a sign-out that changed it would
    // show even if the page looked the same.
    unchanged: (app) => app.page.evaluate(() => localStorage.getItem('ruvana:temp_isLogin')),
    sendsNone: '/api/WebApiAccount/LogOut',
  },
  {
    state: 'the map picker sheet',
    reach: () => discover(),
    open: (app) => app.shown('.search-card__icon').tap(),
    isOpen: (app) => async () => (await app.placeSheet()) !== null,
    unchanged: (app) => app.shown('.search-card__address').inputValue(),
  },
  {
    state: 'the map view sheet',
    reach: () => roomDetail(),
    open: (app) => app.shown('[aria-label="查看地图"]').tap(),
    isOpen: (app) => async () => (await app.mapView()) !== null,
  },
  {
    state: 'the share drawer',
    reach: () => roomDetail(),
    open: (app) => app.shown('.room__share').tap(),
    isOpen: (app) => shows(app, '.share-drawer'),
  },
  {
    state: 'a one-column picker',
    reach: () => discover(),
    // nth counts from zero, so this is the second picker on the tab.
    open: (app) => app.shown('.choice-picker').nth(1).tap(),
    isOpen: (app) => shows(app, '.van-picker'),
    // Takes the texts of all the pickers on show, so a change that landed in a neighbouring picker
    // fails the comparison too.
    unchanged: (app) => app.shown('.choice-picker').allTextContents(),
  },
  {
    state: 'the date panel of the discover tab',
    reach: () => discover(),
    open: (app) => app.shown('.search-card__date').tap(),
    isOpen: (app) => shows(app, '.date-panel .van-calendar'),
    unchanged: (app) => app.shown('.search-card__date').textContent(),
  },
  {
    state: 'the booking\'s date grid',
    reach: booking,
    open: (app) => app.shown('.booking__checkin').tap(),
    // Told by its title, since the grid opens within the booking page: the top page's path is the
    // same with the grid open or shut.
    isOpen: (app) => async () => (await app.title()) === '选择入住日期',
    unchanged: (app) => app.shown('.booking__checkin').textContent(),
  },
  {
    state: 'the booking\'s guest chooser',
    reach: booking,
    open: (app) => app.shown('.booking__small--choose').tap(),
    isOpen: (app) => async () => (await app.title()) === '选择入住人',
  },
  {
    state: 'the month picker of the bill',
    reach: () => memberRow(HOST, '我的财务账单', 'pages/my/MyBill', true),
    open: (app) => app.shown('.my-bill__month').tap(),
    isOpen: (app) => shows(app, '.rv-year-month-picker'),
    unchanged: (app) => app.shown('.my-bill__month').textContent(),
  },
  {
    state: 'the social sign-in sheet',
    // Starts from an app nobody has signed in to, as the row needs the sign-in entry of the member
    // tab. No position is set, because nothing here depends on the homestays nearby.
    reach: async () => {
      const app = await harness.openApp()
      await app.launch()
      await app.tapTab('我的')
      await app.tapText('登录/注册')
      await expect.poll(() => app.topPage()).toBe('pages/ucenter/login')
      await app.untilPageSettled()
      return app
    },
    open: (app) => app.tapText('微信'),
    isOpen: (app) => shows(app, '.rv-social-sheet'),
    unchanged: (app) => app.page.evaluate(() => localStorage.getItem('ruvana:temp_isLogin')),
  },
  {
    state: 'the picture preview',
    // Goes from the room to its host and on to the reviews. Each step waits for what the next one
    // taps, and the last makes sure there is at least one review to open.
    reach: async () => {
      const app = await roomDetail()
      await app.shown('.room__host').tap()
      await expect.poll(() => app.shown('.hotel__link').filter({ hasText: '查看全部评价' }).count()).toBe(1)
      await app.untilPageSettled()
      await app.shown('.hotel__link').filter({ hasText: '查看全部评价' }).tap()
      await expect.poll(() => app.shown('.comment__cell').count()).toBeGreaterThan(0)
      await app.untilPageSettled()
      return app
    },
    open: (app) => app.shown('.comment__cell').first().tap(),
    isOpen: (app) => async () => (await app.imagePreview()) !== null,
  },
  {
    state: 'the funds password keypad',
    // Picks the card and fills in the amount here, so that open is a single tap that can be
    // repeated in the second round.
    reach: async () => {
      const app = await memberRow(HOST, '我的财务账单', 'pages/my/MyBill', true)
      await app.tapText('提现')
      await expect.poll(() => app.topPage()).toBe('pages/my/wallet/withdraw')
      await expect.poll(() => app.visible('.withdraw__card').count()).toBeGreaterThan(0)
      await app.untilPageSettled()
      await app.visible('.withdraw__card').first().tap()
      await app.visible('.withdraw__input').fill('50')
      return app
    },
    open: (app) => app.visible('.withdraw__go').tap(),
    isOpen: (app) => shows(app, '.van-number-keyboard'),
    sendsNone: '/api/WebApiAccount/CheckAssetsPwdData',
  },
]

describe('the browser\'s back over the page', () => {
  it.each(rows)('closes $state as a cancel and keeps the page', async (row) => {
    const app = await row.reach()
    // The page, the depth and the shown choice are read once, after reach and before the first
    // opening. Both rounds are held against this one starting point, so a small drift in the first
    // round can't become the norm for the second.
    const page = await app.topPage()
    const depth = await app.openPageCount()
    const before = await row.unchanged?.(app)

    // Twice: a cancel that the opener never heard would leave it unable to open the state again.
    for (let round = 0; round < 2; round++) {
      await row.open(app)
      // The state must be seen open before going back. A back sent too early would act on the page
      // underneath and leave it.
      await expect.poll(row.isOpen(app)).toBe(true)
      await app.goBack()
      await expect.poll(row.isOpen(app)).toBe(false)
      expect(app.hasLeft()).toBe(false)
      expect(await app.topPage()).toBe(page)
      // The same path at another depth would mean that a copy of the page was pushed or that one
      // below it was lost, which the path alone doesn't show.
      expect(await app.openPageCount()).toBe(depth)
      expect(app.address()).toBe(`/${page}`)
      if (row.unchanged) expect(await row.unchanged(app)).toEqual(before)
      await app.untilPageSettled()
      // A tap that follows the last within moments is taken as part of it, not as a second try.
      await app.pauseBetweenIntents()
    }
    // Asked after the loop, so one check covers the backs of both rounds.
    if (row.sendsNone) expect(await requests(row.sendsNone)).toEqual([])
    expect(app.problems).toEqual([])
  })
})

describe('the browser\'s back on a page at work', () => {
  it('leaves the description editor for the room list, saving nothing', async () => {
    const app = await memberRow(HOST, '房间列表', 'pages/my/RoomList', true)
    await app.visible('.room-list__add').tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/EditRoomDetail')
    const area = app.visible('.ql-editor')
    await area.waitFor()
    // The keyboard types into whatever has the focus, so the editor is waited for and tapped
    // first.
    await area.tap()
    await app.page.keyboard.type('推窗见山')
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/RoomList')
    // The member's home and the room list. The editor was the third page and must be gone.
    expect(await app.openPageCount()).toBe(2)
    expect(await requests('/api/WebApiRVApp/AddHomestayRoom')).toEqual([])
    expect(app.problems).toEqual([])
  })

  it('leaves the guest form while its pictures upload; the answer then takes nobody anywhere', async () => {
    const app = await booking()
    await app.shown('.booking__small--choose').tap()
    await expect.poll(() => app.title()).toBe('选择入住人')
    await app.visible('.cu-custom').getByText('添加', { exact: true }).tap()
    await expect.poll(() => app.title()).toBe('添加房客')
    await app.page.getByPlaceholder('请输入姓名').fill('赵六')
    await app.page.getByPlaceholder('请输入联系电话').fill('15912345678')
    // Started but not awaited: the pick has to be in place when the camera button is tapped, and
    // it can only finish after that tap.
    const picked = app.pickImages([pngPicture('front.png'), pngPicture('back.png')])
    await app.shown('.guest-add__camera').tap()
    await picked
    // The hold is set before the submit. Set later, the request could slip through and be answered
    // before the back.
    const release = await app.holdRequests('/api/WebApiRVApp/AddRVAppTenant')
    await app.shown('.guest-add__submit').tap()
    await expect.poll(() => app.toastText()).toBe('信息上传中！')

    await app.goBack()
    // One back closes only the form. The guest chooser it was opened from stays, which the title
    // shows, as both belong to the same page path.
    await expect.poll(() => app.topPage()).toBe('pages/index/reservation')
    expect(await app.title()).toBe('选择入住人')
    // The indicator of the page that is gone goes with it.
    await expect.poll(() => app.toastText()).toBeNull()
    const depth = await app.openPageCount()
    release()
    await harness.standIn.waitForRequest('/api/WebApiRVApp/AddRVAppTenant')
    // There is no event to poll for when nothing should happen, so the late answer gets a fixed
    // time in which it could still move the user.
    await app.page.waitForTimeout(2500)
    expect(await app.topPage()).toBe('pages/index/reservation')
    expect(await app.title()).toBe('选择入住人')
    expect(await app.openPageCount()).toBe(depth)
    expect(app.problems).toEqual([])
  })

  it('leaves the profile while its save is out; the answer then takes nobody anywhere', async () => {
    const app = await memberRow(GUEST, '编辑资料', 'pages/my/edit_my_info', false, '.my-home__link')
    const name = app.shown('input[name="txtTrueName"]')
    // Waits for the stored name to arrive in the field. A name typed earlier could be overwritten
    // when it does.
    await expect.poll(() => name.inputValue()).not.toBe('')
    await name.fill('林雨')
    const release = await app.holdRequests('/api/WebApiTOVAApp/UpdateTOVAUserExData')
    await app.shown('.my-profile__submit').tap()
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    release()
    // Makes sure the released save really reached the server. Without this the pause that follows
    // would prove nothing about its answer.
    await harness.standIn.waitForRequest('/api/WebApiTOVAApp/UpdateTOVAUserExData')
    await app.page.waitForTimeout(2500)
    expect(await app.topPage()).toBe('pages/my/home')
    expect(await app.openPageCount()).toBe(1)
    expect(app.hasLeft()).toBe(false)
    expect(app.problems).toEqual([])
  })
})
