import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'

const harness = useHarness()

/** WGS-84 positions by the seed's homestays. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
/**
 * Far from Kunming, so the village list can be told from the rooms the discover tab shows at
 * CUIHU.
 */
const XIZHOU = { latitude: 25.8512, longitude: 100.1316 }

const API = (action: string) => `/api/WebApiRVApp/${action}`

/** The guest's record as a sign-in stores it. */
const GUEST = { UserID: 1, UserName: '13900000001', Phone: '13900000001', TwoUserType: 1 }

/** Titles of the room cards on the shown page. */
function cardTitles(app: App): Promise<string[]> {
  // The callback runs in the browser, so it can use the page's document but nothing from this
  // module.
  return app.page.evaluate(() => {
    // More than one page can be in the document at once, so the first visible one is taken. With
    // none visible the result is an empty list, which lets a poll try again instead of failing on
    // null.
    const page = [...document.querySelectorAll('main.rv-page')].find((el) => el.checkVisibility())
    return page ? [...page.querySelectorAll('.room-card__title')].map((el) => (el.textContent ?? '').trim()) : []
  })
}

/**
 * Logged requests for one action, oldest first: the tests take [0] for the first and at(-1) for
 * the latest. The log keeps growing until clearLog, so a count covers everything since then.
 */
const requests = (action: string) => harness.standIn.requests(API(action))

/**
 * Opens the app on the discover tab and returns once the list is drawn. `signedIn` false means a
 * visitor, true stores GUEST, and a record is stored just as given. The wait is for one particular
 * Kunming room, so a position elsewhere, such as XIZHOU, would time out here.
 */
async function openDiscover(position = CUIHU, signedIn: boolean | Record<string, unknown> = false) {
  const app = await harness.openApp()
  if (signedIn) await app.signIn(signedIn === true ? GUEST : signedIn)
  await app.setPosition(position)
  await app.launch()
  await expect.poll(() => cardTitles(app)).toContain('翠湖畔·观湖大床房')
  return app
}

async function openRoom(app: App, title: string) {
  // hasText matches part of a card's text, so first() settles which card is tapped if several
  // contain the title.
  await app.shown('.room-card').filter({ hasText: title }).first().tap()
  // Both waits are needed before a caller reads the room: the top page shows that the navigation
  // happened, the title that the new screen has taken over.
  await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
  await expect.poll(() => app.title()).toBe('房源描述')
}

describe('the discover tab', () => {
  it('lists the rooms near the position and shows the server\'s city', async () => {
    const app = await openDiscover()

    expect(await cardTitles(app)).toEqual(['翠湖畔·观湖大床房', '特惠单人间', '体验房（免费试住）', '滇池海景双床房', '湖景套房'])
    // Polled apart from the list, because the city's name comes from a request of its own.
    await expect.poll(() => app.shown('.discover__city').textContent()).toBe('昆明')
    const [around] = await requests('GetaroundHomestay')
    expect(around?.fields).toMatchObject({ PageSize: '10', PageIndex: '0', CreateUserID: '0', IsVillageHostel: '0' })
    // Asked in GCJ-02: a few hundred metres off the browser's WGS-84 fix.
    expect(Number(around?.fields.latitude)).not.toBe(CUIHU.latitude)
    // A hundredth of a degree of latitude is roughly 1.1 km. Together with the check above, this
    // proves that the position was shifted, but only by the small amount a change of coordinate
    // system gives.
    expect(Math.abs(Number(around?.fields.latitude) - CUIHU.latitude)).toBeLessThan(0.01)
    expect((await requests('GetCurrentAddress'))[0]?.fields).toEqual({ district: '五华区', cityCode: '530100' })
    expect(app.problems).toEqual([])
  })

  it('asks for the city, the rooms near the phone and the first two covers while the app\'s code is on its way, each once', async () => {
    const app = await harness.openApp()
    await app.signIn(GUEST)
    await app.setPosition(CUIHU)
    // Must be in place before the navigation, or the code could arrive before it is held.
    const shell = await app.holdChunk('index.html')
    // Waits only for the navigation to commit. The app's code is held back, so waiting for the
    // page to finish loading could block before shell.release() is reached.
    await app.page.goto(new URL('/', app.base).href, { waitUntil: 'commit' })

    await harness.standIn.waitForRequest(API('GetaroundHomestay'))
    await expect.poll(() => shell.asked().filter((file) => file.startsWith('/pictures/')).length).toBe(2)
    // Copied before the release, so that pictures the running app asks for later cannot be counted
    // as early ones.
    const beforeCode = shell.asked()
    // CreateUserID is GUEST's UserID, so the early request already reads the stored sign-in; a
    // visitor's request carries 0.
    expect((await requests('GetaroundHomestay'))[0]?.fields).toMatchObject({ CreateUserID: '1', IsVillageHostel: '0' })
    expect((await requests('GetCurrentAddress'))[0]?.fields).toEqual({ district: '五华区', cityCode: '530100' })

    shell.release()
    await expect.poll(() => cardTitles(app)).toEqual(['翠湖畔·观湖大床房', '特惠单人间', '体验房（免费试住）', '滇池海景双床房', '湖景套房'])
    const covers = await app.page.locator('.room-card__picture').evaluateAll((imgs) => imgs.slice(0, 2).map((img) => new URL((img as HTMLImageElement).src).pathname))
    // The same two files in the same order: the pictures fetched early have to be the covers the
    // list then draws first, or the early fetch would be wasted.
    expect(beforeCode.filter((file) => file.startsWith('/pictures/'))).toEqual(covers)
    // Still one request after the list is drawn, so the app used the early answer and did not ask
    // again.
    expect(await requests('GetaroundHomestay')).toHaveLength(1)
    expect(await requests('GetCurrentAddress')).toHaveLength(1)
    expect(app.problems).toEqual([])
  })

  it('draws the banner with the picture the page asked for as it started, fetched once', async () => {
    const app = await harness.openApp()
    const fetched: string[] = []
    // Listening starts before launch, because the picture is requested while the page is starting
    // and would otherwise be missed.
    app.page.on('request', (req) => {
      if (/\/bgimg-[\w-]+\.png$/.test(new URL(req.url()).pathname)) fetched.push(req.url())
    })
    await app.setPosition(CUIHU)
    await app.launch()
    const banner = app.shown('.discover__banner img').first()
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the picture really was decoded.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(fetched).toHaveLength(1)
    expect(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(fetched[0])
    expect(app.problems).toEqual([])
  })

  // The first element of a row only fills the %s in the title; the second is the stored UserID.
  // The long text is two characters repeated 1 << 19 = 524,288 times, which gives 1,048,576
  // characters.
  it.each([
    ['an object', { id: 1 }],
    ['a 1 MB text', '1x'.repeat(1 << 19)],
    ['HTML', '<img src=x onerror=alert(1)>'],
  ])('lists the rooms as for a visitor when the stored UserID is %s', async (_name, UserID) => {
    // Only UserID is replaced; the rest of the record stays that of a proper sign-in, so the
    // outcome can be put down to that one field.
    const app = await openDiscover(CUIHU, { ...GUEST, UserID })
    expect(await cardTitles(app)).toContain('特惠单人间')
    const [around] = await requests('GetaroundHomestay')
    expect(around?.fields.CreateUserID).toBe('')
    expect(app.problems).toEqual([])
  })

  it('lists a picked city\'s rooms and stops locating', async () => {
    const app = await openDiscover()
    await app.shown('.discover__city').tap()
    await expect.poll(() => app.title()).toBe('选择城市')
    await app.shown('.sel-city__province').filter({ hasText: '北京市' }).tap()
    await app.shown('.sel-city__city').filter({ hasText: '北京' }).tap()

    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    await expect.poll(() => cardTitles(app)).toEqual(['四合院·正房', '胡同里的小屋'])
    expect(await app.shown('.discover__city').textContent()).toBe('北京')
    expect((await requests('ChoiceGainHomestay')).at(-1)?.fields).toMatchObject({ AreasID: '2', CreateUserID: '0' })

    // Another show of the tab lists the city again without locating.
    await harness.standIn.clearLog()
    await app.tapTab('游记')
    await app.tapTab('发现')
    // Wait for the request that should come before checking for those that should not. Without it
    // the two empty lists could pass merely because the tab had not asked for anything yet.
    await harness.standIn.waitForRequest(API('ChoiceGainHomestay'))
    expect(await requests('GetaroundHomestay')).toEqual([])
    expect(await requests('GetCurrentAddress')).toEqual([])
    expect(app.problems).toEqual([])
  })

  it('opens the search screen with the chosen criteria, whose filters then change the results', async () => {
    const app = await openDiscover()
    await app.shown('.choice-picker').first().tap()
    await app.page.locator('.van-picker-column__item').filter({ hasText: '4位房客' }).tap()
    await app.visible('.van-picker__confirm').tap()
    await app.shown('.search-card__go').tap()

    await expect.poll(() => app.title()).toBe('搜索')
    // No city is set yet (AreasID 0 below), so the result mixes a Kunming room with one from
    // Beijing.
    await expect.poll(() => cardTitles(app)).toEqual(['湖景套房', '四合院·正房'])
    const [first] = await requests('SearchHomestay')
    expect(first?.fields).toMatchObject({ CanLiveNumber: '4', BedsNumber: '1', Apartment: '1', AreasID: '0', DateTime: '', Keyword: '' })

    // The screen found the phone in Kunming; a price filter then narrows that city's rooms.
    await expect.poll(async () => (await requests('GetcCooseArea')).length).toBeGreaterThan(0)
    await app.shown('.choice-picker').nth(2).tap()
    await app.page.locator('.van-picker-column__item').filter({ hasText: '400-500' }).tap()
    await app.visible('.van-picker__confirm').tap()
    await app.shown('.search__go').tap()
    await expect.poll(() => cardTitles(app)).toEqual(['湖景套房'])
    // The picked text "400-500" is split into Price1 and Price2. The four guests chosen on the
    // discover tab are not part of this search, so CanLiveNumber is back at 0.
    expect((await requests('SearchHomestay')).at(-1)?.fields).toMatchObject({ AreasID: '11', Price1: '400', Price2: '500', CanLiveNumber: '0' })
    expect(app.problems).toEqual([])
  })
})

describe('the search card\'s days', () => {
  it('shows the first two chosen days and counts all three, and searches with all of them', async () => {
    const app = await harness.openApp()
    // Months count from 0 in a Date, so 4 is May, and the card writes the day without padding as
    // 2026-5-12. The clock is set before launch because the date line starts at the current day.
    await app.setClock(new Date(2026, 4, 12, 9))
    await app.setPosition(CUIHU)
    await app.launch()
    await expect.poll(() => app.shown('.search-card__date').textContent()).toBe('2026-5-12')
    expect(await app.shown('.search-card__nights').textContent()).toBe('共1晚')

    await app.shown('.search-card__date').tap()
    // The pattern is anchored because a plain text filter matches parts: 1 would also find 10 to
    // 19. first() takes the earliest match if the grid holds the same day of several months.
    const day = (n: number) => app.shown('.date-panel .van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) }).first()
    await day(13).waitFor()
    // The grid starts with the date line's day chosen; two more make three.
    for (const n of [13, 14]) await day(n).tap()
    await app.shown('.date-panel__bar span').tap()
    // The 12th was chosen already, and the taps added the 13th and 14th. The line stops after two
    // days, while the nights below count all three.
    await expect.poll(() => app.shown('.search-card__date').textContent()).toBe('2026-5-12,2026-5-13')
    expect(await app.shown('.search-card__nights').textContent()).toBe('共3晚')
    expect(await app.shown('.date-panel').isVisible()).toBe(false)

    await app.shown('.search-card__go').tap()
    await harness.standIn.waitForRequest(API('SearchHomestay'))
    // The request is built from the chosen days and not from the card's shortened text, so the
    // 14th is present here.
    expect((await requests('SearchHomestay'))[0]?.fields).toMatchObject({ DateTime: '2026-5-12,2026-5-13,2026-5-14' })
    expect(app.problems).toEqual([])
  })
})

describe('a room', () => {
  it('shows its pictures, facts, first review and the heart of a favourite', async () => {
    // Signed in, since favourites belong to a user; a visitor's heart starts unpressed.
    const app = await openDiscover(CUIHU, true)
    await openRoom(app, '翠湖畔·观湖大床房')

    await expect.poll(() => app.shown('.room__heading').first().textContent()).toBe('房源详情')
    await expect.poll(() => app.shown('.room__facts').textContent()).toContain('可住2人')
    const facts = await app.shown('.room__fact').allTextContents()
    expect(facts.map((t) => t.trim())).toEqual(['单间', '1张床', '1室0厅1卫', '可住2人', '是', ''])
    const slides = await app.shown('.picture-carousel__picture').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // Comparing with the slides' own number requires every slide to be a room picture without
    // fixing how many there are.
    expect(slides.filter((src) => src.includes('/pictures/rooms/room-0'))).toHaveLength(slides.length)
    await expect.poll(() => app.shown('.room__block').filter({ hasText: '个评价' }).locator('.room__heading').textContent()).toBe('12个评价')
    await expect.poll(() => app.shown('.room__heart').getAttribute('aria-pressed')).toBe('true')

    await app.shown('.room__heart').tap()
    await expect.poll(() => app.toastText()).toBe('取消成功！')
    expect(await app.shown('.room__heart').getAttribute('aria-pressed')).toBe('false')
    // The toast and the heart do not prove that the request has been logged, so wait for it before
    // reading the first entry.
    await harness.standIn.waitForRequest(API('AddMemberCollection'))
    // toEqual and not toMatchObject: the request must carry exactly these three fields.
    expect((await requests('AddMemberCollection'))[0]?.fields).toEqual({ CollectionType: '0', ObjectTypeID: '1', CreateUserID: '1' })
    expect(app.problems).toEqual([])
  })

  it('puts a visitor\'s heart back when the server refuses the toggle, and sends a visitor to sign in to book', async () => {
    const app = await openDiscover()
    await openRoom(app, '特惠单人间')
    await app.shown('.room__heart').tap()
    await expect.poll(() => app.toastText()).toBe('请先登录')
    // Read once without polling: by the time the toast is up, the heart must already be back.
    expect(await app.shown('.room__heart').getAttribute('aria-pressed')).toBe('false')

    await app.shown('.room__bar-book').tap()
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/login')
    // The sign-in page took the room's place: back leads to the discover tab.
    expect(await app.openPageCount()).toBe(2)
  })

  it('opens the booking page for a signed-in guest', async () => {
    const app = await openDiscover(CUIHU, true)
    await openRoom(app, '翠湖畔·观湖大床房')
    await app.shown('.room__bar-book').tap()
    await expect.poll(() => app.topPage()).toBe('pages/index/reservation')
    // Discover tab, room and booking page. For a visitor the count is 2, because there the sign-in
    // page replaces the room instead of opening above it.
    expect(await app.openPageCount()).toBe(3)
  })

  it('opens the homestay and its full review list, and the room\'s own ten reviews', async () => {
    const app = await openDiscover()
    await openRoom(app, '翠湖畔·观湖大床房')
    await expect.poll(() => app.shown('.room__host-name').textContent()).toBe('周明')

    await app.shown('.room__block').filter({ hasText: '查看全部评价' }).locator('.room__link').tap()
    await expect.poll(() => app.title()).toBe('全部评论')
    // One page of reviews, as PageSize 10 and PageIndex 0 below ask for, although this room counts
    // 12 in its heading.
    await expect.poll(() => app.shown('.comment').count()).toBe(10)
    expect((await requests('GetEvaluateRoom'))[0]?.fields).toEqual({ PageSize: '10', PageIndex: '0', RoomID: '1' })
    await expect.poll(() => app.shown('.comment__date').first().textContent()).toMatch(/评$/)
    await app.tapBack()

    await app.shown('.room__host').tap()
    await expect.poll(() => app.title()).toBe('民宿详情')
    await expect.poll(() => app.shown('.hotel__name').textContent()).toBe('云栖小院')
    await expect.poll(() => cardTitles(app)).toEqual(['翠湖畔·观湖大床房', '特惠单人间', '体验房（免费试住）'])
    expect(await app.shown('.hotel__block').filter({ hasText: '个评价' }).locator('.hotel__heading').textContent()).toBe('共12个评价')
    expect(await app.shown('.hotel__call').count()).toBe(1)

    // The room's own review list has already logged a GetEvaluateRoom request; it has to go before
    // the check that the homestay's list sends none.
    await harness.standIn.clearLog()
    await app.shown('.hotel__link').filter({ hasText: '查看全部评价' }).tap()
    await expect.poll(() => app.shown('.comment').count()).toBe(12)
    expect(await requests('GetEvaluateRoom')).toEqual([])
    // The review with seven pictures shows them five to a row and opens the preview at the tapped one.
    const seven = app.shown('.comment').filter({ has: app.page.locator('.comment__cell:nth-child(7)') })
    // The locator finds a review that has a seventh cell, which one with eight would have too; the
    // count pins it to seven.
    expect(await seven.locator('.comment__cell').count()).toBe(7)
    // Cells in one row share the same top edge, so the number of distinct tops is the number of
    // rows: seven cells at five to a row make 5 + 2, hence 2.
    const rows = await seven.locator('.comment__cell').evaluateAll((cells) => new Set(cells.map((c) => c.getBoundingClientRect().top)).size)
    expect(rows).toBe(2)
    // nth counts from 0, so 6 is the seventh picture, which the preview shows as 7 / 7.
    await seven.locator('.comment__cell').nth(6).tap()
    await expect.poll(() => app.visible('.van-image-preview__index').textContent()).toBe('7 / 7')
    // Back closes only the preview; the review list beneath stays open for the next check.
    await app.goBack()
    await expect.poll(() => app.shown('.comment__reply').first().textContent()).toMatch(/^房东回复:/)
    expect(app.problems).toEqual([])
  })

  it('shows the description formatted, and a hostile description runs no script', async () => {
    const data = await harness.standIn.data() as { rooms: { RoomID: number; Describe: string }[] }
    // Three ways for markup to run code: an event handler, a script element and a javascript:
    // link. Each would set a different number, so a failure tells which one ran.
    const hostile = '<p>安静<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点我</a>'
    // Only room 2 gets the hostile text; room 1 keeps its formatted one for the first half. This
    // has to precede openDiscover, so that the app cannot have fetched the old data.
    await harness.standIn.setData({ rooms: data.rooms.map((r) => (r.RoomID === 2 ? { ...r, Describe: hostile } : r)) })
    const app = await openDiscover()

    await openRoom(app, '翠湖畔·观湖大床房')
    await app.shown('.room__link').filter({ hasText: '查看全部' }).first().tap()
    await expect.poll(() => app.title()).toBe('查看房源详情')
    await expect.poll(() => app.shown('#editor strong').textContent()).toBe('房间设施')
    expect(await app.shown('#editor li').count()).toBe(3)
    // Two steps back, from the description to the room and from there to the discover tab, where
    // openRoom finds its cards.
    await app.tapBack()
    await app.tapBack()

    await openRoom(app, '特惠单人间')
    await app.shown('.room__link').filter({ hasText: '查看全部' }).first().tap()
    await expect.poll(() => app.shown('#editor').textContent()).toContain('安静')
    // The tap may fail if the link was removed or cannot be touched. That is as good an outcome as
    // a link that does nothing, so the error is dropped and the next check decides.
    await app.shown('#editor a').tap().catch(() => undefined)
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await app.shown('#editor script, #editor [onerror]').count()).toBe(0)
  })
})

describe('a room before its answer', () => {
  it('shows placeholders in the size of the facts, never "否" or "暂无评论", until the room comes', async () => {
    const app = await openDiscover()
    // Held only after the discover tab is drawn and before the room is opened, so the room screen
    // stays without its answer until release().
    const release = await app.holdRequests(API('GetaroundRommDetailed'))
    await openRoom(app, '特惠单人间')
    const facts = app.shown('.room__facts')
    // A function, so that each use reads the screen afresh, before and after the answer.
    const screen = () => app.shown('.room').textContent()
    await expect.poll(() => app.shown('.room__title').textContent()).toBe('特惠单人间')
    // Makes sure the waiting state is on screen first; the texts ruled out below would be absent
    // from an undrawn page too.
    await expect.poll(() => app.shown('.room[aria-busy="true"]').count()).toBe(1)
    for (const text of ['否', '暂无评论', '张床', '可住']) expect(await screen()).not.toContain(text)
    // Measured while the answer is still held, since after release() the placeholders are gone.
    const before = { facts: await facts.boundingBox(), host: await app.shown('.room__host').boundingBox() }

    release()
    await expect.poll(screen).toContain('1张床')
    expect(await screen()).toContain('可住1人')
    expect(await screen()).toContain('否')
    expect(await app.shown('.room[aria-busy="true"]').count()).toBe(0)
    // What the placeholders stood for takes their place: the blocks above the description keep their size.
    expect((await facts.boundingBox())?.height).toBe(before.facts?.height)
    expect((await app.shown('.room__host').boundingBox())?.height).toBe(before.host?.height)
    expect(app.problems).toEqual([])
  })
})

describe('the other tabs', () => {
  it('the village tab lists the village rooms near the phone', async () => {
    // Opened by hand and not with openDiscover, which would wait for a Kunming room that is not
    // near this position.
    const app = await harness.openApp()
    await app.setPosition(XIZHOU)
    await app.launch()
    await app.tapTab('村旅')
    await expect.poll(() => app.topPage()).toBe('pages/country/home')
    await expect.poll(() => cardTitles(app)).toEqual(['白族小院·庭院房', '稻田景观房'])
    expect(await app.title()).toBe('村旅')
    // The discover tab shown at launch uses the same action with IsVillageHostel 0, so the village
    // tab's own requests are picked out by that field.
    const village = (await requests('GetaroundHomestay')).filter((r) => r.fields.IsVillageHostel === '1')
    // Here the position is sent exactly as the phone gave it, while the discover tab sends a
    // shifted one.
    expect(village[0]?.fields).toMatchObject({ latitude: String(XIZHOU.latitude), longitude: String(XIZHOU.longitude), CreateUserID: '0' })
    expect(app.problems).toEqual([])
  })

  it('the travel-notes tab shows its placeholder and asks nothing', async () => {
    const app = await harness.openApp()
    await app.launch()
    // The update check goes out after the first screen; what the tab asks is counted from then.
    await harness.standIn.waitForRequest('/api/WebApiAccount/GetProgramServerVersion')
    await harness.standIn.clearLog()
    await app.tapTab('游记')
    await expect.poll(() => app.shown('.notes__body').textContent()).toContain('正在开发中，敬请期待！')
    expect(await app.shown('.notes__picture').count()).toBe(1)
    expect(await harness.standIn.log()).toEqual([])
  })
})

describe('China\'s days with the phone elsewhere', () => {
  // One phone's own date is behind China's and the other's is ahead. In Tokyo even the month and
  // year differ, so a grid opened from the phone's date would show January 2027 instead of
  // December 2026.
  it.each([
    // Los Angeles: 2 January, 17:00.
    { zone: 'America/Los_Angeles', at: '2027-01-03T09:00:00+08:00', day: '2027-1-3', month: '2027年1月' },
    // Tokyo: 1 January, 00:30.
    { zone: 'Asia/Tokyo', at: '2026-12-31T23:30:00+08:00', day: '2026-12-31', month: '2026年12月' },
  ])('with the phone in $zone at $at the date line and its grid start at China\'s $day', async ({ zone, at, day, month }) => {
    await harness.standIn.resetAt(at)
    const app = await harness.openApp({ timezoneId: zone })
    await app.setPosition(CUIHU)
    await app.launch()
    await expect.poll(() => app.shown('.search-card__date').textContent()).toBe(day)
    await app.shown('.search-card__date').tap()
    await expect.poll(() => app.shown('.date-panel .van-calendar__header-subtitle-text').textContent()).toBe(month)
    // Confirmed without tapping a day, so the date line must keep the day the grid started with.
    await app.shown('.date-panel__bar span').tap()
    await expect.poll(() => app.shown('.search-card__date').textContent()).toBe(day)
    await app.shown('.search-card__go').tap()
    await harness.standIn.waitForRequest(API('SearchHomestay'))
    expect((await requests('SearchHomestay'))[0]?.fields).toMatchObject({ DateTime: day })
    expect(app.problems).toEqual([])
  })
})
