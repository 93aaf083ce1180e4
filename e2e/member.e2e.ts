/*
 * Drives the member and messages tabs in a browser and checks both what the user sees and which
 * requests standIn received. A test opens an App through the shared harness, signed in as user 1
 * or 2 or signed out, taps elements by their visible text, and polls until the expected page,
 * toast or count appears. The request log is read after the screen has settled. The tests count on
 * the starting data being in place: both help tests begin with seven questions although the first
 * of them adds one. Each test ends by requiring app.problems to be empty.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'
import { pngPicture } from './pictures'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

const harness = useHarness()

const GUEST = 1
const HOST = 2

/** Signed in, on the member tab. */
async function signedIn(userId: number): Promise<App> {
  // The tab change is asynchronous, so the title is polled before the app is handed over; callers
  // can then tap rows at once.
  const app = await harness.openSignedIn(userId)
  await app.tapTab('我的')
  await expect.poll(() => app.title()).toBe('我的')
  return app
}

/**
 * The text filter matches a substring and the first match wins, so a caller must pick a selector
 * and text whose first match is the element it means.
 */
const tapText = (app: App, selector: string, text: string) => app.shown(selector).filter({ hasText: text }).first().tap()
const row = (app: App, text: string) => tapText(app, '.my-home__row', text)

describe('member tab, signed in as the guest', () => {
  it('shows the user and opens the profile, points with their rules, and the invitation', async () => {
    const app = await signedIn(GUEST)
    // The expected name, avatar, invitation code and user type come from the stored record, so the
    // checks follow the test data instead of repeating it.
    const user = await harness.standIn.userRecord(GUEST)
    await expect.poll(() => app.shown('.my-home__name').textContent()).toBe(String(user.UserName))
    expect(await app.shown('.my-home__avatar').getAttribute('src')).toBe(user.Gravatar)

    // The choice of picture is set up before the tap and awaited after it. Awaited first, it would
    // wait for a picker that the tap has yet to open.
    const picked = app.pickImages([pngPicture('me.png')])
    await app.shown('.my-home__avatar').tap()
    await picked
    await expect.poll(() => app.toastText()).toBe('头像上传成功')
    // The new address has a folder of 32 hexadecimal digits and keeps the picked file's own name.
    // It is polled because the old picture may still be showing when the toast appears.
    await expect.poll(() => app.shown('.my-home__avatar').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\/me\.png$/)
    const upload = await harness.standIn.waitForRequest('/api/WebApiAccount/UpdateUserGravatarData')
    // Form values arrive as strings, hence '110' and String(GUEST). toMatchObject leaves room for
    // further fields.
    expect(upload.fields).toMatchObject({ uploadFile: { part: 'uploadFile' }, UserID: String(GUEST), DepartmentID: '110', DevPrjID: '13' })

    await tapText(app, '.my-home__link', '编辑资料')
    await expect.poll(() => app.title()).toBe('编辑资料')
    const name = app.shown('input[name="txtTrueName"]')
    // An empty name field means the profile has not loaded yet. Typing before that would risk the
    // loaded value replacing the new name.
    await expect.poll(() => name.inputValue()).not.toBe('')
    await name.fill('林雨')
    await app.shown('.my-profile__submit').tap()
    await expect.poll(() => app.toastText()).toBe('保存成功')
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    const saved = await harness.standIn.waitForRequest('/api/WebApiTOVAApp/UpdateTOVAUserExData')
    // Sex was not touched here, so either value will do, but it has to travel as the text true or
    // false.
    expect(saved.fields).toMatchObject({ UserID: String(GUEST), TrueName: '林雨', Sex: expect.stringMatching(/^(true|false)$/) })

    await row(app, '我的积分')
    await expect.poll(() => app.shown('.my-points__score').allTextContents()).toEqual(['+10', '0', '-50', '+20', '+100'])
    // The total agrees with the rows above: 10 + 0 - 50 + 20 + 100 = 80.
    expect(await app.shown('.points-summary__amount').textContent()).toBe('80')
    await tapText(app, '.points-summary__rules span', '积分规则')
    await expect.poll(() => app.title()).toBe('可消费积分规则')
    // Two steps back, from the rules to the points and then to the member tab, because the next
    // row to tap is there.
    await app.tapBackTo('pages/my/myIntegral')
    await app.tapBackTo('pages/my/home')

    // The browser refuses clipboard reads without this permission, and it is granted per origin,
    // so it has to name the origin the app is served from and come before the first read.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.standIn.base })
    await row(app, '个人推荐注册')
    await expect.poll(() => app.shown('.my-invite__code').textContent()).toBe(user.InvitationCode1)
    await tapText(app, 'button', '复制邀请码')
    await expect.poll(() => app.toastText()).toBe(`邀请码:${String(user.InvitationCode1)}复制成功,请通过聊天工具发给对方进行注册!`)
    // The toast has already confirmed the copy, so one read is enough. The text invitation further
    // down has to be polled, since the clipboard still holds this code until the new text replaces
    // it.
    expect(await app.clipboardText()).toBe(user.InvitationCode1)
    await tapText(app, 'button', '文字邀请')
    // The link carries the inviter's id and user type, so for the guest it starts its query with
    // InviteUserId=1.
    const link = `${harness.standIn.base}/MobileWeb/UserRegister?InviteUserId=${GUEST}&DepartmentID=110&DevPrjID=13&TwoUserType=${String(user.TwoUserType)}&RegistRecomType=1`
    await expect.poll(() => app.clipboardText()).toBe(`新活动已启动，快来注册吧，注册有惊喜！${link}`)
    expect(app.problems).toEqual([])
  })

  it('lists a room favourited on the room detail, opens it, and its heart removes it', async () => {
    const app = await signedIn(GUEST)
    // What the room detail's heart sends; that screen is another team's.
    await harness.standIn.action('/WebApiRVApp/AddMemberCollection', { CollectionType: 0, ObjectTypeID: 2, CreateUserID: GUEST })
    await row(app, '我的收藏')
    await expect.poll(() => app.title()).toBe('我的收藏')
    const cards = app.shown('.room-card')
    // Three favourites from the starting data plus the one just added make four.
    await expect.poll(() => cards.count()).toBe(4)
    const first = (await cards.first().locator('.room-card__title').textContent()) ?? ''

    await cards.first().locator('.room-card__title').tap()
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    await app.tapBackTo('pages/my/MyFavorite')

    // The heart sits inside a card whose title opens the room, so the page is checked again below:
    // the tap must remove the favourite without opening the detail.
    await cards.first().locator('.my-favourites__heart').tap()
    await expect.poll(() => app.toastText()).toBe('取消成功！')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.allTextContents()).not.toContain(expect.stringContaining(first))
    expect(await app.topPage()).toBe('pages/my/MyFavorite')
    expect(app.problems).toEqual([])
  })

  it('a heart tapped twice 60 ms apart, twice 300 ms apart and five times fast removes only the room tapped', async () => {
    // Taken before anything is removed, so that each round can be given the same three favourites
    // again.
    const seeded = (await harness.standIn.data()).favourites
    const app = await signedIn(GUEST)
    await row(app, '我的收藏')
    await expect.poll(() => app.title()).toBe('我的收藏')
    // Counted with the favourites page open. Each round ends on that page, so a different count
    // later means a tap opened or closed a page.
    const pages = await app.openPageCount()
    const cards = app.shown('.room-card')
    for (const cadence of CADENCES) {
      // The data is restored before the list is left and entered again, because the reopened list
      // has to show the three rooms that the next check waits for.
      await harness.standIn.setData({ favourites: seeded })
      await app.tapBackTo('pages/my/home')
      await row(app, '我的收藏')
      await expect.poll(() => cards.count()).toBe(3)
      await app.pauseBetweenIntents()
      // A toast left from the previous round would be noted as one of this round's, so it has to
      // be gone before noting starts.
      await expect.poll(() => app.toastText()).toBeNull()
      // Noting starts before the taps and is read at the end through the returned function, so
      // toasts that come and go in between are kept as well.
      const toasts = await noteToasts(app)
      // Cleared once the list has loaded and just before the taps, so that the count of requests
      // below belongs to this round alone.
      await harness.standIn.clearLog()
      // The first card's heart: when the room leaves the list, the next card slides under the finger.
      await tapRepeatedly(app, cards.first().locator('.my-favourites__heart'), cadence.gaps)
      await expect.poll(() => cards.count(), { message: cadence.name }).toBe(2)
      // The checks that follow are about things that must not happen. The pause gives a late
      // second request or toast time to show up before they are counted.
      await app.pauseBetweenIntents()
      const sent = await harness.standIn.requests('/api/WebApiRVApp/AddMemberCollection')
      // A second request would mean that a later tap reached the heart again, or that of the card
      // that moved up.
      expect(sent, cadence.name).toHaveLength(1)
      expect(await toasts(), cadence.name).toEqual(['取消成功！'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
      expect(await app.topPage(), cadence.name).toBe('pages/my/MyFavorite')
    }
    expect(app.problems).toEqual([])
  })

  it('opens about from the settings, and help: pages through, asks a question and sees it listed', async () => {
    const app = await signedIn(GUEST)
    await row(app, '设置')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    await tapText(app, '.rv-set__row', '关于')
    // Matched by its beginning and one digit, so a new version number does not break the test.
    await expect.poll(() => app.shown('.my-about__version').textContent()).toMatch(/^Ruvana v\d/)
    expect(await app.shown('.my-about__latest').textContent()).toBe('已是最新版本')
    await app.tapBackTo('pages/my/set')

    // A small phone, so that three questions fill more than the screen and the list can be scrolled to its end.
    await app.page.setViewportSize({ width: 375, height: 520 })
    await tapText(app, '.rv-set__row', '帮助')
    await expect.poll(() => app.topPage()).toBe('pages/my/help')
    await app.untilPageSettled()
    // Wheel events go to whatever lies under the pointer. 187 is half of the 375 px width and 300
    // is within the 520 px height, so the pointer rests over the list.
    await app.page.mouse.move(187, 300)
    const titles = app.shown('.my-help__title-text')
    await expect.poll(() => titles.count()).toBe(3)
    // Questions come three to a page: 3 at first, 6 after the second page, and 7 after the third,
    // which adds just one.
    for (const shown of [6, 7]) {
      await app.shown('.my-help__loading').scrollIntoViewIfNeeded()
      await app.page.mouse.wheel(0, 2000)
      await expect.poll(() => titles.count()).toBe(shown)
      // Going back to the top gives the next scroll a distance to travel, so the end of the list
      // is reached anew and not merely still in view.
      await app.shown('.my-help__title').first().scrollIntoViewIfNeeded()
    }
    await app.page.mouse.wheel(0, 2000)
    await expect.poll(() => app.shown('.my-help__loading').textContent()).toBe('没有数据了')

    await app.shown('.my-help__ask').tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/newquestion')
    await app.shown('input[placeholder="请输入标题"]').fill('可以延迟退房吗？')
    // The contact is still empty, so this first attempt must be refused with a toast. The form
    // stays open and keeps the title, which is why only the other two fields are filled before the
    // second attempt.
    await app.shown('button').filter({ hasText: '确定' }).tap()
    await expect.poll(() => app.toastText()).toBe('请填写手机联系人!')
    await app.shown('input[placeholder="请输入联系人"]').fill('林小雨')
    await app.shown('input[placeholder="请输入电话号码"]').fill('13900000001')
    await app.shown('button').filter({ hasText: '确定' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/help')
    await expect.poll(() => titles.first().textContent()).toBe('可以延迟退房吗？')
    // The list has started over from its first page: the new question on top and two earlier ones
    // make three. On this short screen they fill the view, so no further page loads by itself.
    expect(await titles.count()).toBe(3)
    expect(app.problems).toEqual([])
  })

  it('help on a 375 × 812 phone: a list too short to scroll loads on by itself, so all seven questions can be reached, and again after asking one', async () => {
    const app = await signedIn(GUEST)
    await row(app, '设置')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    await tapText(app, '.rv-set__row', '帮助')
    await expect.poll(() => app.topPage()).toBe('pages/my/help')
    const titles = app.shown('.my-help__title-text')
    // Three questions leave room below them; without a scroll the next page comes.
    await expect.poll(() => titles.count()).toBeGreaterThan(3)
    // The rest is below the screen's edge now, and the end is reached by scrolling.
    await app.shown('.my-help__loading').scrollIntoViewIfNeeded()
    await app.page.mouse.move(187, 300)
    await app.page.mouse.wheel(0, 3000)
    await expect.poll(() => titles.count()).toBe(7)
    // The first and the last of the seven, to show that both ends of the list can be reached.
    for (const i of [0, 6]) {
      await titles.nth(i).scrollIntoViewIfNeeded()
      await expect.poll(() => titles.nth(i).isVisible()).toBe(true)
    }
    // Page numbers count from 0 and travel as strings. Pages of 3, 3 and 1 give the seven
    // questions, so three requests in this order mean that no page was asked for twice and none
    // was asked for past the end.
    const pages = (await harness.standIn.requests('/api/WebApiIndex/GetQuestionList')).map((r) => r.fields.PageIndex)
    expect(pages).toEqual(['0', '1', '2'])

    // Back from asking another, the list starts again from its first page and loads on the same way.
    await app.shown('.my-help__ask').tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/newquestion')
    await app.shown('input[placeholder="请输入标题"]').fill('可以延迟退房吗？')
    await app.shown('input[placeholder="请输入联系人"]').fill('林小雨')
    await app.shown('input[placeholder="请输入电话号码"]').fill('13900000001')
    await app.shown('button').filter({ hasText: '确定' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/help')
    await expect.poll(() => titles.first().textContent()).toBe('可以延迟退房吗？')
    await expect.poll(() => titles.count()).toBeGreaterThan(3)
    await app.shown('.my-help__loading').scrollIntoViewIfNeeded()
    await app.page.mouse.wheel(0, 3000)
    // Seven questions and the new one, in pages of 3, 3 and 2.
    await expect.poll(() => titles.count()).toBe(8)
    expect(app.problems).toEqual([])
  })

  it('messages tab: opens a notice, and deletes one by swiping its row', async () => {
    const app = await signedIn(GUEST)
    await app.tapTab('消息')
    const rows = app.shown('.notices__row')
    await expect.poll(() => rows.count()).toBe(4)
    // Kept from before the swipes, to compare with what is left after the deletion.
    const texts = await rows.locator('.notices__header').allTextContents()

    // A short swipe to the right closes the open row and opens nothing, however few moves the browser reports.
    for (const dx of [5, 8, 12]) {
      // The numbers are sideways moves in pixels, negative to the left. Row 3 is opened and the
      // short swipe is then made on row 0, so a touch on another row must close the open one.
      await app.swipe(rows.nth(3), [-40])
      await expect.poll(() => rows.nth(3).getAttribute('class')).toContain('notices__row--open')
      await app.swipe(rows.nth(0), [dx])
      await expect.poll(() => app.page.locator('.notices__row--open').count(), { message: `${dx} px` }).toBe(0)
    }

    const promo = rows.filter({ hasText: '五一优惠活动' })
    await promo.locator('.notices__header').tap()
    await expect.poll(() => app.title()).toBe('消息详情')
    // Only the tap opened a notice: no swipe before it did.
    expect(await app.openPageCount()).toBe(2)
    // The text holds &, % and #, which would be changed or cut off if it were passed to the detail
    // page without proper encoding.
    await expect.poll(() => app.shown('.notice-detail__value').first().textContent()).toBe('全场民宿满300减50 & 新用户再享9.5折（折扣约5%）#五一出游')
    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/information/home')

    await app.swipe(rows.nth(1), [-30])
    await expect.poll(() => rows.nth(1).getAttribute('class')).toContain('notices__row--open')
    // Opening row 3 must close row 1, since no more than one row may stand open.
    await app.swipe(rows.nth(3), [-40])
    await expect.poll(() => rows.nth(3).getAttribute('class')).toContain('notices__row--open')
    expect(await rows.nth(1).getAttribute('class')).not.toContain('notices__row--open')
    // A browser sends no move for the first few pixels, so close with a clear move to the right.
    await app.swipe(rows.nth(0), [40])
    await expect.poll(() => app.page.locator('.notices__row--open').count()).toBe(0)
    // The finger goes 20 px left and returns to where it began, and the row is still expected to
    // open: the leftward move counts, not the end position.
    await app.swipe(rows.nth(2), [-20, 0])
    await expect.poll(() => rows.nth(2).getAttribute('class')).toContain('notices__row--open')
    expect(await app.topPage()).toBe('pages/information/home')

    // A drag of 60 px is enough, but the content comes to rest 80 px to the left, so the row
    // finishes the slide by itself.
    await app.swipe(rows.nth(1), [-60])
    // Once the row has slid aside, its "删除" lies under the finger.
    await expect.poll(async () => (await rows.nth(1).locator('.notices__content').boundingBox())?.x).toBe(-80)
    // An empty list of moves makes this a touch without any sideways travel, so it acts on the
    // button instead of dragging the row.
    await app.swipe(rows.nth(1).locator('.notices__delete'), [])
    await expect.poll(() => app.toastText()).toBe('删除成功')
    await expect.poll(() => rows.count()).toBe(3)
    // The row at index 1 was deleted, so the headers of rows 0, 2 and 3 must remain in their old
    // order.
    expect(await rows.locator('.notices__header').allTextContents()).toEqual(texts.filter((_, i) => i !== 1))
    expect(await app.topPage()).toBe('pages/information/home')
    expect(app.problems).toEqual([])
  })
})

describe('member tab, signed in as the approved host', () => {
  it('opens each host entry\'s page', async () => {
    const app = await signedIn(HOST)
    await tapText(app, '.my-home__switch', '切换到房东')
    await expect.poll(() => app.shown('.my-home__status--strong').textContent()).not.toBe('未认证')
    // The const assertion keeps each entry a pair of label and page path. The message in the poll
    // names the entry, as a failure in the loop would otherwise not tell which one it was.
    for (const [text, page] of [
      ['我的家', 'pages/index/HotelDetails'],
      ['民宿信息', 'pages/my/EditHotelDetail'],
      ['房间列表', 'pages/my/RoomList'],
      ['民宿订单', 'pages/my/HotelOrder'],
      ['我的财务账单', 'pages/my/MyBill'],
    ] as const) {
      await row(app, text)
      await expect.poll(() => app.topPage(), { message: text }).toBe(page)
      // The rows are on the member tab, so each round returns there. The host switch is not tapped
      // again, so the tab must still show the host's side on return.
      await app.tapBackTo('pages/my/home')
    }
    expect(app.problems).toEqual([])
  })
})

describe('member tab, signed out', () => {
  it('the guarded entries and the messages tab lead to the sign-in page', async () => {
    const app = await harness.openApp()
    await app.launch()
    for (const text of ['我的收藏', '我的积分', '个人推荐注册']) {
      await app.tapTab('我的')
      await expect.poll(() => app.topPage()).toBe('pages/my/home')
      // This label in place of a name confirms that the round starts signed out.
      expect(await app.shown('.my-home__name').textContent()).toBe('登录/注册')
      await row(app, text)
      await expect.poll(() => app.topPage(), { message: text }).toBe('pages/ucenter/login')
      // One open page means that the sign-in page took the member tab's place and was not stacked
      // on top of it.
      expect(await app.openPageCount()).toBe(1)
      await app.reload()
    }
    await app.tapTab('消息')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/login')
    expect(await app.openPageCount()).toBe(1)
    expect(app.problems).toEqual([])
  })
})
