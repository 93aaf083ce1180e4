import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'
import { fillCardForm } from './flows'
import { pngPicture } from './pictures'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

/**
 * The expectations below hold only if a test starts from the seeded data: one journey adds a
 * second bank card and changes the funds password, yet later ones again count from one card and
 * pay with the seeded password.
 */
const harness = useHarness()

/** The card numbers the stand-in keeps (its log shows them masked). */
const storedCardNumbers = async () => ((await harness.standIn.data()).bankCards as { CardCode: string }[]).map((c) => c.CardCode)

/**
 * The funds password is the seeded one. The money journey replaces it and then types this value as
 * the wrong password, while the withdrawal journey pays with it.
 */
const HOST = { UserID: 2, phone: '13900000002', funds: '246810' }
/**
 * A member without a homestay, so the journeys of this user start from the entry for becoming a
 * host.
 */
const MEMBER = { UserID: 3 }
/** Beside 翠湖公园 in Kunming's 五华区; 金殿 in 盘龙区 is offered on the map from here. */
const KUNMING = { latitude: 25.0466, longitude: 102.7060 }
/**
 * Serves both as the place picked on the map and as the guest's position, and its coordinates are
 * compared with sent fields as text, for example '25.0937'. Its district differs from the one the
 * phone stands in, which shows whose place was saved.
 */
const JINDIAN = { name: '金殿', address: '云南省昆明市盘龙区金殿路', latitude: 25.0937, longitude: 102.7696 }

/** The text input of the visible form row with this label. */
const field = (app: App, label: string) =>
  app.visible('.rv-form__row').filter({ has: app.page.locator('.rv-form__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input').first()

/** Picks pictures in the section with this title. */
async function pickInto(app: App, section: string, names: string[]) {
  // Started before the tap and awaited after it, so the pick is already under way when the tile
  // asks for files. The red value tells the pictures of one call apart: 0, 40, 80, 120 for four
  // names. It would pass 255 from the eighth name on.
  const picked = app.pickImages(names.map((name, i) => pngPicture(name, { rgb: [40 * i, 120, 200] })))
  await app.visible('.rv-picture-section').filter({ hasText: section }).locator('.rv-tile--add').tap()
  await picked
}

/** Types into the description editor: texts, keys and toolbar buttons (by their labels), in turn. */
async function write(app: App, steps: (string | { tool: string } | { key: string })[]) {
  // The keyboard types into whatever has the focus, so the editor must be there and tapped before
  // the first step. Steps then build on each other: a toolbar button is a toggle, so naming the
  // same tool twice switches it on and off again.
  const area = app.visible('.ql-editor')
  await area.waitFor()
  await area.tap()
  for (const step of steps) {
    // Strings are sorted out first because the `in` operator throws on a primitive string.
    if (typeof step === 'string') await app.page.keyboard.type(step)
    else if ('key' in step) await app.page.keyboard.press(step.key)
    else await app.visible(`.rv-editor-toolbar [aria-label="${step.tool}"]`).tap()
  }
}

describe('homestay application', () => {
  it('a member applies with the form and the description editor, is relaunched at the travel notes and becomes a host once approved', async () => {
    const app = await harness.openSignedIn(MEMBER.UserID, KUNMING)
    await app.openMemberRow('我要成为房东', 'pages/my/EditHotelDetail')
    await expect.poll(() => app.title()).toBe('填写民宿资料')

    await field(app, '民宿名称').fill('金殿山居')
    await field(app, '联系人').fill('吴三')
    await field(app, '联系人手机').fill('13911112222')
    await app.visible('.edit-hotel__locate').tap()
    await app.pickPlace(JINDIAN.name)
    // The address is filled in by the map pick rather than typed, so this also waits until the
    // pick has come back to the form.
    await expect.poll(() => field(app, '地址').inputValue()).toBe(JINDIAN.address)

    // Traced: bold on, text, bold off, then Enter starts a new paragraph that the list button
    // turns into the first item. Enter after 有露台 opens a third, empty item, and the list button
    // turns that one back into a paragraph. The divider and the last text follow. The HTML checked
    // further down depends on this exact order.
    await write(app, [
      { tool: '加粗' }, '山里的院子', { tool: '加粗' }, { key: 'Enter' }, { tool: '无序列表' }, '有茶室', { key: 'Enter' }, '有露台',
      { key: 'Enter' }, { tool: '无序列表' }, { tool: '分割线' }, '欢迎入住',
    ])
    // The bold button is marked while the cursor stands in bold text.
    await app.visible('.ql-editor strong').tap()
    await expect.poll(() => app.visible('.rv-editor-toolbar [aria-label="加粗"]').getAttribute('class')).toContain('ql-active')

    // Checked in order: the pictures come last.
    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('请上传身份证正反面照片!')
    await pickInto(app, '房东身份证上传正反面', ['front.png', 'back.png'])
    await pickInto(app, '营业执照上传', ['licence.png'])
    await pickInto(app, '民宿照片上传', ['homestay.png'])
    // Two sides of the identity card, one licence and one homestay picture make four, the same
    // four that are sent as image0 to image3.
    await expect.poll(() => app.visible('.rv-tile__picture').count()).toBe(4)

    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('申请已提交，请等待审核')
    // One shown page and one open page together mean the form was replaced rather than covered, so
    // there is no form left to go back to.
    await expect.poll(() => app.shownPages()).toEqual(['pages/find/home'])
    expect(await app.openPageCount()).toBe(1)
    expect(await app.selectedTab()).toBe('游记')

    const [sent] = await harness.standIn.requests('/api/WebApiRVApp/AddHomestay')
    // Comparing arrays also fixes the order of the fields, and an additional or missing field
    // fails here. The comparison of values below lets fields it doesn't name pass.
    expect(Object.keys(sent!.fields)).toEqual([
      'HomestayAddress', 'ContactsPhone', 'Contacts', 'HomestayName', 'Describe', 'CreateUserID', 'Lat', 'Lng', 'cityCode', 'district',
      'image0', 'image1', 'image2', 'image3',
    ])
    // Saved at the place picked on the map, with that place's city and district, not the phone's.
    expect(sent!.fields).toMatchObject({
      HomestayName: '金殿山居', CreateUserID: '3', Lat: String(JINDIAN.latitude), Lng: String(JINDIAN.longitude), cityCode: '530100', district: '盘龙区',
    })
    const html = String(sent!.fields.Describe)
    // Anchored at the start: the first paragraph must hold the bold text and nothing after it, so
    // bold that was not switched off in time would show up in the items that follow.
    expect(html).toMatch(/^<p><strong>山里的院子<\/strong><\/p>/)
    expect(html).toContain('<ul><li>有茶室</li><li>有露台</li></ul>')
    expect(html).toMatch(/<hr>.*欢迎入住/)

    // Under review, the member tab's host entries stay closed.
    await app.tapTab('我的')
    await expect.poll(() => app.visible('.my-home__row').filter({ hasText: '我要成为房东' }).textContent()).toContain('审核中')
    // Turns the member tab to its host side, where the row for the member's own homestay is. While
    // the review is pending the tap on that row must end in a toast, with the tab still on top.
    await app.visible('.my-home__switch').tap()
    await app.visible('.my-home__row').filter({ hasText: '我的家' }).tap()
    await expect.poll(() => app.toastText()).toBe('未认证')
    expect(await app.topPage()).toBe('pages/my/home')

    // Approved by the stand-in's reviewer: the tab opens the member's own homestay.
    await harness.standIn.setData({ homestayReview: { afterSeconds: 0 } })
    // Leaving the tab and coming back shows it anew after the review delay was set to zero. The
    // status is polled because it may arrive after the tab itself.
    await app.tapTab('游记')
    await app.tapTab('我的')
    await expect.poll(() => app.visible('.my-home__row').filter({ hasText: '我的家' }).textContent()).toContain('已认证')
    await app.visible('.my-home__row').filter({ hasText: '我的家' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/index/HotelDetails')
    // Looked at once at the end, so it covers what the app object gathered over the whole journey
    // and not just the last step.
    expect(app.problems).toEqual([])
  })

  it("an edit shows the stored homestay and a refused save keeps every entry", async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('民宿信息', 'pages/my/EditHotelDetail', { hostView: true })
    // Waiting for the stored name and description before typing matters: entries that load later
    // could overwrite what the test fills in. It also shows that the form was filled from the
    // server and not left blank.
    await expect.poll(() => field(app, '民宿名称').inputValue()).toBe('云栖小院')
    await expect.poll(() => app.visible('.ql-editor h2').textContent()).toBe('云栖小院')
    expect(await app.visible('.rv-tile__picture').count()).toBe(4)

    // A landline number, which the form refuses with its own message. The fault is set after this
    // step, so it meets the save with the valid mobile number.
    await field(app, '联系人手机').fill('0871-1234567')
    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('输入的手机号码格式不正确')
    await field(app, '联系人手机').fill('13812345678')
    await harness.standIn.fault('/WebApiRVApp/AddHomestay', 'status-500')
    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('服务器错误')
    // After the refused save the form must still be on top with its name and its four pictures, so
    // the host can try again without entering anything twice.
    expect(await app.topPage()).toBe('pages/my/EditHotelDetail')
    expect(await field(app, '民宿名称').inputValue()).toBe('云栖小院')
    expect(await app.visible('.rv-tile__picture').count()).toBe(4)
    // The stored pictures went again as files fetched from their addresses.
    const [sent] = await harness.standIn.requests('/api/WebApiRVApp/AddHomestay')
    expect(Object.keys(sent!.fields).filter((k) => k.startsWith('image'))).toEqual(['image0', 'image1', 'image2', 'image3'])
  })
})

describe('a hurried thumb on the homestay form', () => {
  it('"确定" tapped twice 60 ms apart, twice 300 ms apart and five times fast saves once; back pressed while the save is out keeps the host where they went', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    const edit = async () => {
      await app.openMemberRow('民宿信息', 'pages/my/EditHotelDetail', { hostView: true })
      await expect.poll(() => field(app, '民宿名称').inputValue()).toBe('云栖小院')
      await expect.poll(() => app.visible('.rv-tile__picture').count()).toBe(4)
    }
    // The save closes the form, so it is opened and loaded again for every cadence. The cadence's
    // name goes into the messages, since the same line runs several times and a failure would not
    // tell which rhythm caused it.
    for (const cadence of CADENCES) {
      await edit()
      // The success toast of the round before must be gone before toasts are noted, or it would be
      // counted in this round's exact list.
      await expect.poll(() => app.toastText()).toBeNull()
      const toasts = await noteToasts(app)
      // Cleared right before the taps, so the count of one below speaks of this round alone and
      // leaves out the saves of earlier rounds.
      await harness.standIn.clearLog()
      await tapRepeatedly(app, app.visible('.rv-wide-button'), cadence.gaps)
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/find/home')
      // A second save set off by a late tap needs time to reach the log. Counting as soon as the
      // page changes could see one request and miss the next.
      await app.page.waitForTimeout(600)
      expect(await harness.standIn.requests('/api/WebApiRVApp/AddHomestay'), cadence.name).toHaveLength(1)
      // The upload's loading indicator is a toast too.
      expect(await toasts(), cadence.name).toEqual(['信息上传中！', '民宿信息已保存'])
      expect(await app.openPageCount(), cadence.name).toBe(1)
    }

    await edit()
    // The save is held on its way, so that going back surely happens before the answer. Calling
    // release lets it go on, and the success toast then shows that the save went through although
    // its form had been left.
    const release = await app.holdRequests('/api/WebApiRVApp/AddHomestay')
    await app.visible('.rv-wide-button').tap()
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    release()
    await expect.poll(() => app.toastText()).toBe('民宿信息已保存')
    // A fixed wait instead of a poll, because something must not happen: a late jump to the start
    // page would come after the toast, and a poll would pass before it.
    await app.page.waitForTimeout(1500)
    expect(await app.topPage()).toBe('pages/my/home')
    expect(app.problems).toEqual([])
  })
})

describe('rooms', () => {
  it('the host adds a room, sees it listed and on the guest side, takes it off sale, edits it and removes another', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    await expect.poll(() => app.visible('.room-list__card').count()).toBe(4)

    await app.visible('.room-list__add').tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/EditRoomDetail')
    // Counted among visible elements: a room that isn't stored yet has nothing to delete, so the
    // button must not be offered.
    expect(await app.page.getByText('删除房间').filter({ visible: true }).count()).toBe(0)
    // A new room's WiFi row shows what it will send.
    await expect.poll(() => app.visible('.rv-form__row').filter({ hasText: '是否有Wifi' }).locator('.rv-form__value').textContent()).toBe('无')

    await field(app, '房间标题').fill('金殿观景房')
    await app.visible('.edit-room__locate').tap()
    await app.pickPlace(JINDIAN.name)
    await expect.poll(() => field(app, '房间详细地址').inputValue()).toBe(JINDIAN.address)
    // The house number is typed after the pick, so the sent address is the picked one plus 8号
    // while the coordinates remain those of the picked place.
    await field(app, '房间详细地址').fill(`${JINDIAN.address}8号`)
    await field(app, '关键字').fill('山景 | 大床')
    await field(app, '房间原价格').fill('399')
    await field(app, '房间现价格').fill('299.5')
    // The sent value runs against intuition: choosing 有 is expected to arrive as IsWifi '0'. The
    // guest's page further down must then read it as 是.
    await app.visible('select[aria-label="是否有Wifi"]').selectOption({ label: '有' })
    // One of the three numbers in the Apartment field. With the other two left alone, the field is
    // sent as '2,0,0'.
    await app.visible('select[aria-label="室"]').selectOption({ label: '2' })
    await write(app, [{ tool: '居中' }, '推窗见山'])
    await app.visible('.edit-room__switch').first().check()
    await pickInto(app, '房间图片', ['r1.png', 'r2.png', 'r3.png', 'r4.png'])
    await expect.poll(() => app.visible('.rv-tile__picture').count()).toBe(4)

    await app.tapText('确定')
    await expect.poll(() => app.topPage()).toBe('pages/my/RoomList')
    await expect.poll(() => app.toastText()).toBe('房间已添加')
    await expect.poll(() => app.visible('.room-list__card').first().textContent()).toContain('金殿观景房')

    const [added] = await harness.standIn.requests('/api/WebApiRVApp/AddHomestayRoom')
    expect(added!.fields).toMatchObject({
      RoomTitle: '金殿观景房', RoomAddress: `${JINDIAN.address}8号`, OriginalPrice: '399', CurrentPrice: '299.5', IsWifi: '0',
      UpperShelfStatus: 'true', Apartment: '2,0,0', RoomID: '0', latitude: String(JINDIAN.latitude), longitude: String(JINDIAN.longitude),
      Describe: '<p class="ql-align-center">推窗见山</p>',
    })
    const rooms = async () => (await harness.standIn.data()).rooms as { RoomID: number, RoomTitle: string, UpperShelfStatus: boolean, latitude: number, pictures: string[] }[]
    // The form sent RoomID '0' for a new room, so the number it was given has to be looked up by
    // title. The edit must later be sent with that number, or it would count as another new room.
    const newRoom = (await rooms()).find((r) => r.RoomTitle === '金殿观景房')!

    // A guest near 金殿 finds it first on the discover tab, with its WiFi and its description.
    const guest = await harness.openApp()
    // The position is set before the launch because the order of rooms on the discover tab depends
    // on it. This second app is the guest's, and the host's app stays open on its room list
    // meanwhile.
    await guest.setPosition(JINDIAN)
    await guest.launch()
    const first = guest.visible('.discover__rooms .room-card').first()
    await expect.poll(() => first.locator('.room-card__title').textContent()).toBe('金殿观景房')
    await first.tap()
    await expect.poll(() => guest.topPage()).toBe('pages/index/HousingDetails')
    await expect.poll(() => guest.visible('.room__fact').nth(4).textContent()).toContain('是')
    await guest.tapText('查看全部')
    await expect.poll(() => guest.visible('.rv-description__body .ql-align-center').textContent()).toBe('推窗见山')
    expect(guest.problems).toEqual([])

    // Off sale, on the tab of rooms on sale.
    await app.tapText('已上架')
    // A locator is looked up afresh at every use. The same one therefore counts zero once the room
    // has left this tab, and finds it again on the tab of rooms off sale.
    const card = app.visible('.room-list__card').filter({ hasText: '金殿观景房' })
    await card.locator('.room-list__tag', { hasText: '下架' }).tap()
    await expect.poll(() => app.toastText()).toBe('下架成功')
    await expect.poll(() => card.count()).toBe(0)
    await app.tapText('已下架')
    // The button has changed sides: a room off sale offers 上架 where it offered 下架 before.
    await expect.poll(() => card.locator('.room-list__tag').first().textContent()).toBe('上架')

    // Edited without a new map pick: the position and the pictures are kept.
    await app.pauseBetweenIntents()
    await card.locator('.room-list__tag', { hasText: '修改' }).tap()
    await expect.poll(() => field(app, '房间标题').inputValue()).toBe('金殿观景房')
    await expect.poll(() => app.visible('.ql-editor').innerHTML()).toContain('推窗见山')
    await field(app, '房间标题').fill('金殿观景大床房')
    await app.tapText('确定')
    await expect.poll(() => app.topPage()).toBe('pages/my/RoomList')
    await expect.poll(() => app.visible('.room-list__card').filter({ hasText: '金殿观景大床房' }).count()).toBe(1)
    // The log was not cleared since the room was added, so index 0 is the first save and index 1
    // this edit.
    const edit = (await harness.standIn.requests('/api/WebApiRVApp/AddHomestayRoom'))[1]!
    // The room was taken off sale before the edit, so 'false' here means that saving other changes
    // does not put it back on sale. WiFi keeps its '0' as well, although the form was not touched
    // there.
    expect(edit.fields).toMatchObject({ RoomID: String(newRoom.RoomID), latitude: String(JINDIAN.latitude), UpperShelfStatus: 'false', IsWifi: '0' })
    expect(Object.keys(edit.fields).filter((k) => k.startsWith('image'))).toEqual(['image0', 'image1', 'image2', 'image3'])

    // Removes another room, after saying yes.
    await app.tapText('全部')
    await app.visible('.room-list__card').filter({ hasText: '体验房' }).locator('.room-list__tag', { hasText: '修改' }).tap()
    await app.visible('.edit-room__delete').tap()
    await expect.poll(() => app.dialog()).toMatchObject({ message: '确定删除该房间吗？' })
    await app.tapDialogCancel()
    // Cancelling must send nothing at all. The second tap on delete then shows that the dialog can
    // be opened again after a cancel.
    expect(await harness.standIn.requests('/api/WebApiRVApp/DeleteRoom')).toEqual([])
    await app.visible('.edit-room__delete').tap()
    await app.tapDialogConfirm()
    await expect.poll(() => app.toastText()).toBe('删除成功')
    await expect.poll(() => app.topPage()).toBe('pages/my/RoomList')
    await expect.poll(() => app.visible('.room-list__card').filter({ hasText: '体验房' }).count()).toBe(0)
    // 体验房 is room 3 in the seeded data. The list no longer showing it would not be enough, so the
    // stored rooms are checked too.
    expect((await rooms()).some((r) => r.RoomID === 3)).toBe(false)
    expect(app.problems).toEqual([])
  })
})

describe('money', () => {
  it('the host reads the bill by month, adds a card, and withdraws with the funds password set in the settings', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    // A new funds password, set in the settings.
    await app.openMemberRow('设置', 'pages/my/set', { hostView: true })
    await app.tapText('设置资金密码')
    await expect.poll(() => app.topPage()).toBe('pages/my/modifyassetspsw/modifyassetspsw')
    await app.visible('input[name="txtoldAssetsPwd"]').fill(HOST.funds)
    await app.visible('input[name="txtNewAssetsPwd"]').fill('135790')
    await app.visible('input[name="txtNewAssetsPwdagain"]').fill('135790')
    await app.visible('.rv-code-btn').tap()
    await app.visible('input[name="txtSmsCode"]').fill(await harness.standIn.smsCode(4, HOST.phone))
    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('资金密码设置成功')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    await app.tapBack()

    // Income this month, whatever day of the month the journey runs on.
    const data = await harness.standIn.data()
    // The stored entries are spread into the new list so the seeded ones stay. The payout of the
    // month before, looked for at the end of this journey, is among them.
    const entries = data.billEntries as { BillID: number }[]
    await harness.standIn.setData({ billEntries: [...entries, {
      BillID: 900, UserID: HOST.UserID, BillTypeID: 1, Description: '金殿观景房 入住', Amount: 800, CreateDate: harness.standIn.now().toISOString(), OrderID: 0, WithdrawID: 0,
    }] })

    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    const month = await app.visible('.my-bill__month').textContent()
    // The checks and the picker step below cut this text at fixed positions, year from 0 to 4 and
    // month from 5, so its form is made sure of first.
    expect(month).toMatch(/^\d{4}-\d{2}$/)
    const [asked] = await harness.standIn.requests('/api/WebApiRVApp/GetTimeMonthDate')
    expect(asked!.fields).toEqual({ UserID: '2', TimeNow: month })
    await expect.poll(() => app.visible('.rv-bill-entry').filter({ hasText: '金殿观景房 入住' }).locator('.rv-bill-entry__amount--in').count()).toBe(1)

    // A card, added from the card list.
    await app.tapText('银行卡')
    await expect.poll(() => app.title()).toBe('我的银行卡')
    await app.tapText('添加银行卡')
    await fillCardForm(app, '6225 8812 3456 7890')
    await app.tapText('确定')
    await expect.poll(() => app.toastText()).toBe('添加成功')
    await expect.poll(() => app.title()).toBe('我的银行卡')
    // Cards are shown by bank and last four digits, the new one after the seeded one. The
    // withdrawal relies on this order when it picks the second card and expects BankCardID '2'.
    await expect.poll(() => app.visible('.my-card__card').allTextContents()).toEqual(['中国工商银行****0123', '招商银行****7890'])
    // The log masks the card number; the stand-in keeps the digits the form sent.
    expect((await harness.standIn.requests('/api/WebApiAccount/AddUserCard'))[0]!.fields.CardCode).toBe('******')
    // The number was typed in groups of four, and it must be stored as sixteen digits without the
    // spaces.
    expect(await storedCardNumbers()).toContain('6225881234567890')
    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')

    // The withdrawal: to the new card, first with a wrong password.
    await app.tapText('提现')
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/withdraw')
    await expect.poll(() => app.visible('.withdraw__card').count()).toBe(2)
    await app.visible('.withdraw__card').nth(1).tap()
    await app.visible('.withdraw__input').fill('50')
    await app.visible('.withdraw__go').tap()
    const keys = app.visible('.van-number-keyboard')
    const type = async (digits: string) => {
      // The pattern is anchored at both ends, so it matches a key that shows just this digit.
      // There is no confirming tap: the last of the six digits sends the password.
      for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    }
    // The password from before the change in the settings, wrong by now. The refusal must come
    // before a payout is asked for, hence the empty log below.
    await type(HOST.funds)
    await expect.poll(() => app.toastText()).toBe('资金密码错误')
    expect(await harness.standIn.requests('/api/WebApiRVApp/RVAppAskWithdraw')).toEqual([])
    // Typed on the same keypad without opening it again, so the wrong entry must have been
    // emptied. Digits left over from it would spoil this one.
    await type('135790')
    await expect.poll(() => app.toastText()).toBe('提现申请已提交')
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')
    const payouts = await harness.standIn.requests('/api/WebApiRVApp/RVAppAskWithdraw')
    expect(payouts).toHaveLength(1)
    expect(payouts[0]!.fields).toMatchObject({ CreateUserID: '2', Amount: '50', BankCardID: '2' })

    // The bill reloads its month with the payout; the ledger lists it first.
    await expect.poll(() => app.visible('.rv-bill-entry').first().textContent()).toContain('[提现]提现至招商银行(7890)')
    await app.tapText('账单明细')
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/payDetail')
    const latest = app.visible('.rv-bill-entry').first()
    await expect.poll(() => latest.locator('.rv-bill-entry__what').textContent()).toBe('[提现]提现至招商银行(7890)')
    expect(await latest.locator('.rv-bill-entry__amount').textContent()).toBe('-50')
    await app.tapBack()

    // The month before, from the picker: the seeded payout of that month, in black.
    await app.visible('.my-bill__month').tap()
    const thisYear = Number(month!.slice(0, 4))
    const thisMonth = Number(month!.slice(5))
    // January needs the year before: '2027-01' gives 2026 and 12, so previous is '2026-12'. For
    // '2027-03' it gives 2027 and 2, padded to '02月' in the picker and '2027-02' in the request.
    const [year, before] = thisMonth === 1 ? [thisYear - 1, 12] : [thisYear, thisMonth - 1]
    const column = (i: number) => app.visible('.van-picker-column').nth(i)
    // The year column is turned only when the month before lies in another year, since the picker
    // otherwise already stands on the right one.
    if (year !== thisYear) await column(0).locator('.van-picker-column__item', { hasText: `${year}年` }).tap()
    await column(1).locator('.van-picker-column__item', { hasText: `${String(before).padStart(2, '0')}月` }).tap()
    await app.visible('.van-picker__confirm').tap()
    const previous = `${year}-${String(before).padStart(2, '0')}`
    await expect.poll(() => app.visible('.my-bill__month').textContent()).toBe(previous)
    // The last request counts here, because the log still holds the ones for the current month.
    // The optional chaining lets the poll go on while the log is empty.
    await expect.poll(async () => (await harness.standIn.requests('/api/WebApiRVApp/GetTimeMonthDate')).at(-1)?.fields.TimeNow).toBe(previous)
    const payout = app.visible('.rv-bill-entry').filter({ hasText: '提现至工商银行(0123)' })
    await expect.poll(() => payout.locator('.rv-bill-entry__amount').textContent()).toBe('-500')
    expect(await payout.locator('.rv-bill-entry__amount--in').count()).toBe(0)
    expect(app.problems).toEqual([])
  })
})

describe('the description editor', () => {
  it('resizes a picture of the homestay\'s description with its handle, and the homestay\'s description shows it at that width', async () => {
    const { homestays } = await harness.standIn.data() as { homestays: { CreateUserID: number, Describe: string }[] }
    // Set before the app opens the form. The picture is added to the end of this host's
    // description, and the other homestays are passed on as they were.
    await harness.standIn.setData({
      homestays: homestays.map((h) => h.CreateUserID === HOST.UserID ? { ...h, Describe: `${h.Describe}<p><img src="/pictures/rooms/room-01.svg"></p>` } : h),
    })
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('民宿信息', 'pages/my/EditHotelDetail', { hostView: true })
    const picture = app.visible('.ql-editor img')
    // An image reports a natural width of 0 until it has loaded. Measuring or tapping it earlier
    // would work with a box that still changes.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(400)
    await picture.evaluate((img) => img.scrollIntoView({ block: 'center' }))
    // The picture's box is taken as the starting size for everything below, so scrolling must have
    // come to rest first.
    await app.untilPageSettled()
    await picture.tap()
    const tools = app.visible('#editor-resizer')
    const drawn = (await picture.boundingBox())!
    // Its size, its toolbar and its handle.
    await expect.poll(() => tools.locator('.size-label').textContent()).toBe(`${Math.round(drawn.width)} x ${Math.round(drawn.height)}`)
    expect(await tools.getByRole('button', { name: '居中' }).isVisible()).toBe(true)

    // The handle is dragged 120 px to the left, and the width must shrink by just that. A picture
    // drawn 300 px wide would end at 180 px, and at 135 px high with its ratio of 0.75.
    await app.swipe(tools.locator('.handler'), [-120])
    const width = drawn.width - 120
    // Compared with a tolerance of 1 px, since drawn sizes may be fractions, and polled because
    // the picture follows the drag.
    await expect.poll(async () => Math.abs((await picture.boundingBox())!.width - width) < 1).toBe(true)
    const resized = (await picture.boundingBox())!
    // The picture keeps its proportions, and its size shows as it changes.
    expect(Math.abs(resized.height / resized.width - 0.75) < 0.01).toBe(true)
    await expect.poll(() => tools.locator('.size-label').textContent()).toBe(`${Math.round(resized.width)} x ${Math.round(resized.height)}`)
    // A touch beside the picture puts its tools away (Chromium takes the first tap after such a drag to stop it, and clicks nothing).
    await app.visible('.cu-custom').first().tap()
    // Looked up on the whole page and not among visible elements, so the tools must be gone from
    // the document, not merely hidden.
    await expect.poll(() => app.page.locator('#editor-resizer').count()).toBe(0)

    await app.tapText('确定')
    await expect.poll(() => app.shownPages()).toEqual(['pages/find/home'])
    const [sent] = await harness.standIn.requests('/api/WebApiRVApp/AddHomestay')
    // Captures width and height from the inline style, decimals included. It also requires that
    // the picture's address was saved unchanged and that no other attribute got between. Without a
    // match exec returns null, which the next check reports before the captured width is read.
    const saved = /<img src="\/pictures\/rooms\/room-01\.svg" style="width: ([\d.]+)px; height: ([\d.]+)px;">/.exec(String(sent!.fields.Describe))
    expect(saved).not.toBeNull()
    expect(Math.abs(Number(saved![1]) - width) < 1).toBe(true)

    await app.openMemberRow('我的家', 'pages/index/HotelDetails', { hostView: true })
    await app.tapText('查看全部')
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetailsLook')
    const shown = app.shown('.rv-description__body img')
    // The box is measured once the picture has finished loading, as its height depends on the
    // file's proportions.
    await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true)
    const box = (await shown.boundingBox())!
    // Width and proportions are compared as one object, so a failure shows both at once. A page
    // that limits the width but keeps the saved height would fail on the proportions.
    expect({ width: Math.round(box.width), proportions: Math.abs(box.height / box.width - 0.75) < 0.01 })
      .toEqual({ width: Math.round(Number(saved![1])), proportions: true })
    expect(app.problems).toEqual([])
  })

  it('takes HTML pasted from a web page without its scripts, style sheets or pictures from elsewhere', async () => {
    const app = await harness.openSignedIn(MEMBER.UserID, KUNMING)
    await app.openMemberRow('我要成为房东', 'pages/my/EditHotelDetail')
    // Text already in the editor shows that the paste is added at the cursor and doesn't replace
    // what was there.
    await write(app, ['开头'])
    // The event is made inside the page, where DataTransfer and ClipboardEvent exist. The browser
    // inserts nothing by itself for an event made by a script, so whatever appears comes from the
    // editor's own paste handling.
    await app.visible('.ql-editor').evaluate((area) => {
      const pasted = new DataTransfer()
      pasted.setData('text/html', '<p>山里的<b>院子</b></p><script>alert("x")</script><style>p { color: red }</style>'
        + '<img src="x"><img src="javascript:alert(1)"><img src="data:image/png;base64,iVBORw0KGgo=">')
      // The plain version holds the script's words on purpose. If the editor took this text
      // instead of the HTML, they would appear in the text compared below.
      pasted.setData('text/plain', '山里的院子 alert("x")')
      area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: pasted, bubbles: true, cancelable: true }))
    })
    const area = app.visible('.ql-editor')
    await expect.poll(() => area.textContent()).toBe('开头山里的院子')
    // All three pictures are expected to be dropped, the one with its data written into the
    // address included.
    expect(await area.locator('img').count()).toBe(0)
    // The pasted b element comes out as strong, the same tag the toolbar's bold button produces.
    expect(await area.locator('strong').textContent()).toBe('院子')
    expect(app.problems).toEqual([])
  })
})

describe('a hurried thumb on the host\'s and the wallet\'s actions', () => {
  /** Waits until no toast shows, then notes the toasts from here on. */
  async function toastsFromNow(app: App) {
    await expect.poll(() => app.toastText()).toBeNull()
    return noteToasts(app)
  }

  it('the room list: "下架" tapped twice 60 ms apart, twice 300 ms apart and five times fast takes the tapped room off sale once', async () => {
    // Kept from before the first tap and written back at the start of every round, since each
    // round takes a room off sale.
    const seeded = (await harness.standIn.data()).rooms as { RoomID: number, RoomTitle: string }[]
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    await app.tapText('已上架')
    const pages = await app.openPageCount()
    const cards = app.visible('.room-list__card')
    for (const cadence of CADENCES) {
      await harness.standIn.setData({ rooms: seeded })
      await app.visible('.room-list__go').tap()
      await expect.poll(() => cards.count()).toBe(3)
      await app.pauseBetweenIntents()
      // The first room on sale: when it leaves the tab, the next one slides under the finger.
      const title = await cards.first().locator('.room-list__title').textContent()
      // The screen shows no RoomID, so the room is found by its title. That works as long as no
      // two seeded rooms share one.
      const room = seeded.find((r) => r.RoomTitle === title)!
      const toasts = await toastsFromNow(app)
      await harness.standIn.clearLog()
      await tapRepeatedly(app, cards.first().locator('.room-list__tag', { hasText: '下架' }), cadence.gaps)
      await expect.poll(() => toasts(), { message: cadence.name }).toContain('下架成功')
      await expect.poll(() => cards.count()).toBe(2)
      await app.pauseBetweenIntents()

      const sent = await harness.standIn.requests('/api/WebApiRVApp/UpperShelfStatus')
      // The numbers are compared instead of their count: if a later tap had hit the card that
      // moved up, its RoomID would stand here as a second entry and name the room.
      expect(sent.map((r) => r.fields.RoomID), cadence.name).toEqual([String(room.RoomID)])
      const stored = ((await harness.standIn.data()).rooms as { RoomID: number, UpperShelfStatus: boolean }[]).find((r) => r.RoomID === room.RoomID)
      expect(stored?.UpperShelfStatus, cadence.name).toBe(false)
      // The exact list is read after the pause. The poll above stops at the first success toast
      // and would not notice a second one.
      expect(await toasts(), cadence.name).toEqual(['下架成功'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
      expect(await app.topPage(), cadence.name).toBe('pages/my/RoomList')
    }
    expect(app.problems).toEqual([])
  })

  it('the room editor: "确定" tapped in a hurry saves once; back pressed while the save is out leaves the host on the room list', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    await expect.poll(() => app.visible('.room-list__card').count()).toBe(4)
    // Counted with the room list on top. Saving goes back to that list instead of relaunching, so
    // the count must return to this number and not to 1.
    const pages = await app.openPageCount()
    const edit = async () => {
      await app.pauseBetweenIntents()
      await app.visible('.room-list__card').filter({ hasText: '翠湖畔·观湖大床房' }).locator('.room-list__tag', { hasText: '修改' }).tap()
      await expect.poll(() => app.topPage()).toBe('pages/my/EditRoomDetail')
      // The title must have loaded before the save is tapped, otherwise the form could be sent
      // before it holds the stored room.
      await expect.poll(() => field(app, '房间标题').inputValue()).toBe('翠湖畔·观湖大床房')
    }
    for (const cadence of CADENCES) {
      await edit()
      const toasts = await toastsFromNow(app)
      await harness.standIn.clearLog()
      await tapRepeatedly(app, app.visible('.rv-wide-button'), cadence.gaps)
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/my/RoomList')
      await app.pauseBetweenIntents()
      expect(await harness.standIn.requests('/api/WebApiRVApp/AddHomestayRoom'), cadence.name).toHaveLength(1)
      // The upload's loading indicator is a toast too.
      expect(await toasts(), cadence.name).toEqual(['房间数据上传中！', '房间已保存'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
    }

    await edit()
    const release = await app.holdRequests('/api/WebApiRVApp/AddHomestayRoom')
    await app.visible('.rv-wide-button').tap()
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/RoomList')
    release()
    await harness.standIn.waitForRequest('/api/WebApiRVApp/AddHomestayRoom')
    await expect.poll(() => app.toastText()).toBe('房间已保存')
    // Time for a late step back to happen. If the answer closed a page once more, the room list
    // itself would go, which the page name and the count below would tell.
    await app.page.waitForTimeout(1500)
    expect(await app.topPage()).toBe('pages/my/RoomList')
    expect(await app.openPageCount()).toBe(pages)
    expect(app.problems).toEqual([])
  })

  it('the wallet: a card added and a card unbound with hurried taps, each once; the unbound card offers nothing more', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    await app.tapText('银行卡')
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/myCard')
    const pages = await app.openPageCount()
    // One number for each cadence, paired by index. They differ in the last four digits, because
    // the second loop finds the cards again by these.
    const numbers = ['6225 8812 3456 7001', '6225 8812 3456 7002', '6225 8812 3456 7003']
    for (const [i, cadence] of CADENCES.entries()) {
      await app.pauseBetweenIntents()
      await app.tapText('添加银行卡')
      await expect.poll(() => app.topPage()).toBe('pages/my/wallet/addCard')
      await fillCardForm(app, numbers[i]!)
      const toasts = await toastsFromNow(app)
      await harness.standIn.clearLog()
      await tapRepeatedly(app, app.page.getByText('确定', { exact: true }).filter({ visible: true }), cadence.gaps)
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/my/wallet/myCard')
      const added = await harness.standIn.requests('/api/WebApiAccount/AddUserCard')
      expect(added.map((r) => r.fields.CardCode), cadence.name).toEqual(['******'])
      // The log masks every card number alike, so the stored list has to prove that this very
      // number was added, and just once. The spaces are removed first, as '6225881234567001' is
      // what is stored.
      expect((await storedCardNumbers()).filter((n) => n === numbers[i]!.replace(/ /g, '')), cadence.name).toHaveLength(1)
      expect(await toasts(), cadence.name).toEqual(['添加成功'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
    }
    // One seeded card and three added ones.
    await expect.poll(() => app.visible('.my-card__card').count()).toBe(4)

    for (const [i, cadence] of CADENCES.entries()) {
      await app.pauseBetweenIntents()
      // For the first number this looks for ****7001. The locator is used again at the end of the
      // round, where it must find nothing.
      const card = app.visible('.my-card__card').filter({ hasText: `****${numbers[i]!.slice(-4)}` })
      await card.tap()
      await expect.poll(() => app.topPage()).toBe('pages/my/wallet/cardDetail')
      await app.untilPageSettled()
      await app.visible('.card-detail__unbind').tap()
      const toasts = await toastsFromNow(app)
      await harness.standIn.clearLog()
      await tapRepeatedly(app, app.visible('.card-detail__confirm'), cadence.gaps)
      await expect.poll(() => toasts(), { message: cadence.name }).toContain('解绑成功!')
      // Before the page goes back, the removed card's button opens nothing.
      await app.visible('.card-detail__unbind').tap()
      // Read at once, without a poll: the page goes back by itself shortly after, and the dialog
      // would then be missing for that reason.
      expect(await app.visible('.card-detail__dialog').count(), cadence.name).toBe(0)
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/my/wallet/myCard')
      const removed = await harness.standIn.requests('/api/WebApiAccount/DeleteUserCard')
      expect(removed, cadence.name).toHaveLength(1)
      expect(await toasts(), cadence.name).toEqual(['解绑成功!'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
      await expect.poll(() => card.count(), { message: cadence.name }).toBe(0)
    }
    expect(app.problems).toEqual([])
  })

  it('the withdrawal: "提现" and the password\'s last digit tapped in a hurry ask for one payout', async () => {
    const app = await harness.openSignedIn(HOST.UserID, KUNMING)
    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    const pages = await app.openPageCount()
    // Declared once for all cadences, which works because locators are looked up when used and not
    // when made.
    const keys = app.visible('.van-number-keyboard')
    const key = (d: string) => keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) })
    for (const cadence of CADENCES) {
      await app.pauseBetweenIntents()
      await app.tapText('提现')
      await expect.poll(() => app.topPage()).toBe('pages/my/wallet/withdraw')
      await expect.poll(() => app.visible('.withdraw__card').count()).toBeGreaterThan(0)
      await app.visible('.withdraw__input').fill('50')
      await tapRepeatedly(app, app.visible('.withdraw__go'), cadence.gaps)
      // Exactly one keypad after the hurried taps, so the repeated ones neither opened a second
      // nor closed the first.
      await expect.poll(() => keys.count(), { message: cadence.name }).toBe(1)
      // Five digits, 24681, are typed calmly. The sixth sends the password, so it is the one
      // tapped in a hurry below.
      for (const d of HOST.funds.slice(0, -1)) await key(d).tap()
      await expect.poll(() => app.toastText()).toBeNull()
      const toasts = await noteToasts(app)
      await harness.standIn.clearLog()
      await tapRepeatedly(app, key(HOST.funds.slice(-1)), cadence.gaps)
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/my/MyBill')
      // Checking the password and asking for the payout are two requests, so both are counted. A
      // repeated digit could double either of them.
      expect(await harness.standIn.requests('/api/WebApiAccount/CheckAssetsPwdData'), cadence.name).toHaveLength(1)
      expect(await harness.standIn.requests('/api/WebApiRVApp/RVAppAskWithdraw'), cadence.name).toHaveLength(1)
      expect(await toasts(), cadence.name).toEqual(['提现申请已提交'])
      expect(await app.openPageCount(), cadence.name).toBe(pages)
    }
    expect(app.problems).toEqual([])
  })
})

describe('China\'s month with the phone elsewhere', () => {
  it.each([
    // Los Angeles: 31 January, 17:00.
    { zone: 'America/Los_Angeles', at: '2027-02-01T09:00:00+08:00', month: '2027-02' },
    // Tokyo: 1 February, 00:30.
    { zone: 'Asia/Tokyo', at: '2027-01-31T23:30:00+08:00', month: '2027-01' },
  ])('with the phone in $zone at $at the bill opens on China\'s $month, with the withdrawal just made', async ({ zone, at, month }) => {
    // The clock is set first, because the entry below takes its date from it and the app opens on
    // its month. The two cases lie on either side of the turn of the month: going by the phone's
    // own zone would give 2027-01 for Los Angeles and 2027-02 for Tokyo, the opposite of what is
    // expected.
    await harness.standIn.resetAt(at)
    const entries = (await harness.standIn.data()).billEntries as { BillID: number }[]
    await harness.standIn.setData({ billEntries: [...entries, {
      BillID: 901, UserID: HOST.UserID, BillTypeID: 2, Description: '月末提现', Amount: -100, CreateDate: harness.standIn.now().toISOString(), OrderID: 0, WithdrawID: 0,
    }] })
    const app = await harness.openSignedIn(HOST.UserID, undefined, { timezoneId: zone })
    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    await expect.poll(() => app.visible('.my-bill__month').textContent()).toBe(month)
    // If no request was made, the optional chaining yields undefined and the comparison fails with
    // a readable difference instead of a type error.
    expect((await harness.standIn.requests('/api/WebApiRVApp/GetTimeMonthDate'))[0]?.fields).toEqual({ UserID: String(HOST.UserID), TimeNow: month })
    await expect.poll(() => app.visible('.rv-bill-entry').filter({ hasText: '月末提现' }).count()).toBe(1)
    expect(app.problems).toEqual([])
  })
})
