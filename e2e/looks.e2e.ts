/*
 * Checks how chosen pages are drawn by measuring them in a running browser: boxes, computed
 * styles, picture pixels and where touches land. A test opens an app through the shared harness,
 * mostly signed in as one of three users, goes to a page, waits for what it needs and then
 * measures. The helpers measure inside the page and hand back plain numbers and booleans, so the
 * expectations stay in the tests. Functions given to evaluate run in the browser and cannot use
 * this module's constants or helpers. hitArea works on points in the viewport, so toMiddle has to
 * come first.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * User ids for openSignedIn and the user records. HOST is also the id whose orders longestStay
 * asks for, so the two have to stay the same user.
 */
const GUEST = 1
const HOST = 2
const MEMBER = 3
const KUNMING = { latitude: 25.0466, longitude: 102.7060 }

/**
 * The area around the control's middle where a touch lands on the control: its width and height
 * through the middle, and whether the corners of a 44×44 box around the middle are inside it.
 */
function hitArea(control: Locator): Promise<{ width: number, height: number, corners: boolean }> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // A point counts when the topmost element there is the control or something inside it. A bar
    // or a neighbour lying over the control takes the point away, and a point outside the viewport
    // gives null and counts as a miss.
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      return hit !== null && el.contains(hit)
    }
    // Walks from the middle one pixel at a time and stops at the first miss, so a gap ends the
    // area even if the control goes on behind it. The limit of 80 steps keeps the walk short on
    // wide controls, whose width or height is then reported as 161 at most.
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 80 && lands(x + dx * (n + 1), y + dy * (n + 1))) n++
      return n
    }
    // The added 1 is the middle pixel itself. A control from x = 0 to 44 has its middle at 22: 22
    // steps land to the left, 21 to the right, and 22 + 21 + 1 = 44. The corners are tried 21 px
    // from the middle, at 1 and 43 in this example, because a rounded touch area can be 44 px
    // through the middle and still miss them.
    return {
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
      corners: ([[-21, -21], [21, -21], [-21, 21], [21, 21]] as const).every(([dx, dy]) => lands(x + dx, y + dy)),
    }
  })
}

/** Scrolls the control to the middle of the page's own scroller, clear of fixed bars. */
async function toMiddle(control: Locator) {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
}

/** The share of a round picture's pixels that stand out from the colour behind it (further than 80 in RGB). */
function standsOut(picture: Locator): Promise<number> {
  return picture.evaluate(async (el) => {
    const img = el as HTMLImageElement
    // Drawing before the picture is decoded could leave the canvas empty. A picture that cannot be
    // loaded rejects here and fails the test.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 48
    canvas.height = 48
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0, 48, 48)
    const data = g.getImageData(0, 0, 48, 48).data
    // The colour behind the picture comes from the nearest ancestor that has a background colour,
    // starting at the parent so that the picture's own background is not taken. With none up to
    // the root, white is used.
    let ground = img.parentElement
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement
    // Takes the red, green and blue numbers out of the computed colour text: "rgb(0, 80, 200)"
    // becomes [0, 80, 200].
    const behind = (ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)').match(/\d+/g)!.slice(0, 3).map(Number)
    let n = 0
    let out = 0
    // Inside the circle the avatar is cut to.
    for (let py = 0; py < 48; py++) {
      for (let px = 0; px < 48; px++) {
        // Pixel indices run from 0 to 47, so the centre is 23.5. The radius of 23 drops the
        // outermost pixels, where the round edge would blur the result: in row 24, column 0 is
        // skipped (552.5 > 529) and column 1 is kept (506.5).
        if ((px - 23.5) ** 2 + (py - 23.5) ** 2 > 23 ** 2) continue
        // Four bytes per pixel, row after row: column 24 of row 1 starts at (48 + 24) * 4 = 288.
        const i = (py * 48 + px) * 4
        // A see-through pixel shows what is behind it.
        const a = data[i + 3]! / 255
        // A fully transparent pixel comes out as the colour behind it, at distance 0, and so never
        // stands out. The distance runs over the three channels together: a difference of 46 in
        // each gives about 79.7 and is not counted, 47 gives about 81.4 and is.
        const drawn = [0, 1, 2].map((c) => data[i + c]! * a + behind[c]! * (1 - a))
        if (Math.hypot(...drawn.map((v, c) => v - behind[c]!)) > 80) out++
        n++
      }
    }
    return out / n
  })
}

/** Whether the text of the field (or, when empty, its placeholder) fits the field's box. */
function textFits(input: Locator): Promise<{ value: boolean, placeholder: boolean }> {
  return input.evaluate((el) => {
    const field = el as HTMLInputElement
    const style = getComputedStyle(field)
    // clientWidth includes the padding, which text cannot use at rest: 200 px with 10 px on either
    // side leaves 180 px of room.
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    const g = document.createElement('canvas').getContext('2d')!
    // A new canvas context measures in its own small default font, so the field's font has to be
    // set before measureText.
    g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    // A value too long for the field makes scrollWidth exceed clientWidth. The placeholder is
    // measured on a canvas instead, so its answer holds even while the field has a value.
    return { value: field.scrollWidth <= field.clientWidth, placeholder: g.measureText(field.placeholder).width <= room }
  })
}

describe('on a 375 × 812 phone', () => {
  it('shows one logo, standing out from the blue band on the member tab and the about page', async () => {
    const app = await harness.openSignedIn(MEMBER, KUNMING)
    await app.tapTab('我的')
    const avatar = app.shown('.my-home__avatar')
    await expect.poll(() => avatar.evaluate((el) => (el as HTMLImageElement).complete)).toBe(true)
    expect(await standsOut(avatar)).toBeGreaterThan(0.25)
    // The member tab's address is the reference that the about, login and register pages are
    // compared with below.
    const logo = await avatar.getAttribute('src')

    await app.navigateTo('/pages/my/about')
    const aboutLogo = app.shown('.my-about__logo')
    expect(await aboutLogo.getAttribute('src')).toBe(logo)
    expect(await standsOut(aboutLogo)).toBeGreaterThan(0.25)

    // A second app, not signed in, for the login and register pages.
    const visitor = await harness.openApp()
    await visitor.launch()
    await visitor.navigateTo('/pages/ucenter/login')
    expect(await visitor.shown('.rv-account__logo').getAttribute('src')).toBe(logo)
    await visitor.navigateTo('/pages/ucenter/register')
    expect(await visitor.shown('.rv-account__logo').getAttribute('src')).toBe(logo)
    expect(app.problems).toEqual([])
  })

  it('shows the logo, not the address, for an avatar the server gives as a script or a document', async () => {
    for (const Gravatar of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>']) {
      const record = { ...(await harness.standIn.userRecord(MEMBER)), Gravatar }
      const app = await harness.openApp()
      await app.signIn(record)
      // The same record goes into the sign-in and into the server's answer, so the unusable
      // address is there whichever of the two the tab reads.
      await app.answerWith('/api/WebApiAccount/GetUserInfo', JSON.stringify({ boolResult: true, returnData: record, returnMsg: '' }))
      await app.launch()
      await app.tapTab('我的')
      const avatar = app.shown('.my-home__avatar')
      await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/assets\/logo-[\w-]+\.svg$/)
      // The logo is drawn once its file has come, which a busy machine may take a while for.
      await expect.poll(() => avatar.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0)).toBe(true)
    }
  })

  it('asks for the app\'s icon and gets it', async () => {
    const app = await harness.openApp()
    const icons: { path: string, status: number }[] = []
    // Attached before launch, because the icon may be requested while the page is still loading.
    app.page.on('response', (res) => {
      const { pathname } = new URL(res.url())
      if (res.request().resourceType() !== 'fetch' && /favicon|logo/.test(pathname)) icons.push({ path: pathname, status: res.status() })
    })
    await app.launch()
    const link = await app.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '')
    expect(link).not.toBe('')
    const res = await app.page.request.get(link)
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toMatch(/^image\//)
    // The request above shows that the link works; this waits until the page itself has loaded an
    // icon or logo, and the next line allows no failed one beside it.
    await expect.poll(() => icons.some((i) => i.status === 200)).toBe(true)
    expect(icons.filter((i) => i.status !== 200)).toEqual([])
  })

  it('keeps a long price on the room card, with "下架" and "修改" on one line inside it', async () => {
    const data = await harness.standIn.data()
    const rooms = data.rooms as { RoomID: number, CurrentPrice: number }[]
    // Only room 1 gets the long price. The data is changed before the app opens, so the list is
    // loaded with it.
    await harness.standIn.setData({ rooms: rooms.map((r) => (r.RoomID === 1 ? { ...r, CurrentPrice: 123456789012.99 } : r)) })
    const app = await harness.openSignedIn(HOST, KUNMING)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    const card = app.shown('.room-list__card').filter({ hasText: '翠湖畔·观湖大床房' })
    await expect.poll(() => card.count()).toBe(1)
    const cardBox = (await card.boundingBox())!
    const tags = card.locator('.room-list__tag')
    expect(await tags.allTextContents()).toEqual(['下架', '修改'])
    for (const tag of await tags.all()) {
      const box = (await tag.boundingBox())!
      // An inline element has one client rect for each line it is broken over. A block has a
      // single rect however many lines it holds, which is why the height is checked as well.
      const lines = await tag.evaluate((el) => el.getClientRects().length)
      expect({ lines, height: box.height < 30, inside: box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width - 10 })
        .toEqual({ lines: 1, height: true, inside: true })
    }
    const price = card.locator('.room-list__price')
    const priceBox = (await price.boundingBox())!
    const first = (await tags.first().boundingBox())!
    expect(priceBox.x + priceBox.width).toBeLessThanOrEqual(first.x)
    expect(priceBox.height).toBeLessThan(36)

    expect(app.problems).toEqual([])
  })

  it('draws a magnifier, not a ring, in the order lists\' and favourites\' search boxes', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    await app.openMemberRow('我的订单', 'pages/my/MyOrder')
    await expect.poll(() => app.shown('.order-list__search .discovery-icon').count()).toBe(1)
    await app.tapBackTo('pages/my/home')
    await app.visible('.my-home__row').filter({ hasText: '我的收藏' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyFavorite')
    await expect.poll(() => app.shown('.my-favourites__search .discovery-icon').count()).toBe(1)
    // Counts the decorative spans on the visible page that are rounded to a circle; a search icon
    // drawn as a ring would be one of them.
    const rings = await app.page.locator('main.rv-page').filter({ visible: true }).locator('span[aria-hidden="true"]')
      .evaluateAll((els) => els.filter((el) => getComputedStyle(el).borderRadius === '50%').length)
    expect(rings).toBe(0)

    // The host's room list: a magnifier too, and "搜索" clear of the screen's edge.
    const host = await harness.openSignedIn(HOST, KUNMING)
    await host.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    await expect.poll(() => host.shown('.room-list__search .discovery-icon').count()).toBe(1)
    const go = (await host.shown('.room-list__go').boundingBox())!
    const field = (await host.shown('.room-list__keywords').boundingBox())!
    // 375 is the screen's width: a button ending at x = 365 just keeps the 10 px, and a field
    // ending at 300 needs the button to start at 308 or later.
    expect({ edge: 375 - (go.x + go.width) >= 10, apart: go.x - (field.x + field.width) >= 8 }).toEqual({ edge: true, apart: true })
  })

  it('gives the room detail\'s and the favourites\' small controls 44 × 44 touch areas, drawn as before', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    await app.navigateTo(`/pages/index/HousingDetails?RoomDetails=${encodeURIComponent(JSON.stringify({ RoomID: 1 }))}`)
    await expect.poll(() => app.shown('.room__link').filter({ hasText: '查看全部评价' }).count()).toBe(1)
    await app.untilPageSettled()
    const controls = {
      heart: app.shown('.room__heart'),
      share: app.shown('.room__share'),
      pin: app.shown('[aria-label="查看地图"]'),
      reviews: app.shown('.room__link').filter({ hasText: '查看全部评价' }),
    }
    // Widths of the drawn icons in px, which the larger touch areas must not change. The reviews
    // link has no entry, so the loop skips this check for it.
    const drawn = { heart: 24, share: 22, pin: 22 }
    for (const [name, control] of Object.entries(controls)) {
      await toMiddle(control)
      const area = await hitArea(control)
      // The measured area is spread into both sides, so the sizes match by themselves and only
      // show up in a failure's message. What is really tested is wide, high and corners, the last
      // overridden with true on the expected side.
      expect({ name, ...area, wide: area.width >= 44, high: area.height >= 44 }).toEqual({ name, ...area, wide: true, high: true, corners: true })
      if (name in drawn) expect((await control.locator('svg').boundingBox())!.width).toBe(drawn[name as keyof typeof drawn])
    }
    // The touch areas of the heart and the share do not take each other's touches.
    await controls.heart.tap()
    await expect.poll(() => controls.heart.getAttribute('aria-pressed')).toBe('false')
    expect(await app.page.locator('.share-drawer').filter({ visible: true }).count()).toBe(0)

    await app.tapBack()
    await app.tapTab('我的')
    await app.visible('.my-home__row').filter({ hasText: '我的收藏' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyFavorite')
    const heart = app.shown('.my-favourites__heart').first()
    await heart.waitFor()
    await app.untilPageSettled()
    await toMiddle(heart)
    const area = await hitArea(heart)
    expect({ ...area, wide: area.width >= 44, high: area.height >= 44 }).toEqual({ ...area, wide: true, high: true, corners: true })
    expect((await heart.locator('img').boundingBox())!.width).toBe(20)
  })

  it('draws a favourite\'s cover at its picture\'s own proportions and its keyword in #532F2F', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    await app.openMemberRow('我的收藏', 'pages/my/MyFavorite')
    const card = app.shown('.room-card').first()
    const picture = card.locator('.room-card__picture')
    // A picture that failed to load is also complete, but with a naturalWidth of 0, which would
    // spoil the division below.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
    const own = await picture.evaluate((img) => (img as HTMLImageElement).naturalHeight / (img as HTMLImageElement).naturalWidth)
    // Polled, since the cover may take its final height only after the picture has loaded. For an
    // 800 × 600 picture the ratio is 0.75, so a cover 300 px wide must be between 222 and 228 px
    // high.
    await expect.poll(async () => {
      const box = (await card.locator('.room-card__cover').boundingBox())!
      return Math.abs(box.height / box.width - own) < 0.01
    }).toBe(true)
    // Computed colours read as decimal rgb(): 53 hex is 83 and 2F hex is 47.
    expect(await card.locator('.room-card__keyword').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(83, 47, 47)')
    expect(app.problems).toEqual([])
  })

  it('shows the homestay form\'s whole phone number and placeholder beside "+86 中国大陆", also after an account page', async () => {
    const app = await harness.openSignedIn(MEMBER, KUNMING)
    // The account pages' style sheet stays with the app once one of them has been shown.
    await app.navigateTo('/pages/my/resetpwd/resetpwd')
    await app.tapBack()
    await app.openMemberRow('我要成为房东', 'pages/my/EditHotelDetail')
    expect((await app.shown('.rv-form').boundingBox())!.width).toBe(375)
    const phone = app.shown('.rv-form__row').filter({ hasText: '联系人手机' }).locator('input')
    expect(await textFits(phone)).toEqual({ value: true, placeholder: true })
    await phone.fill('13911112222')
    expect(await textFits(phone)).toEqual({ value: true, placeholder: true })
    // Confirms that the form kept the typed number, so the fit measured above was that of all
    // eleven digits.
    await expect.poll(() => phone.inputValue()).toBe('13911112222')
  })

  it('draws text areas without a desktop resize grip', async () => {
    const app = await harness.openSignedIn(HOST, KUNMING)
    const resize = (box: Locator) => box.evaluate((el) => getComputedStyle(el).resize)
    await app.navigateTo('/pages/my/appraise')
    await expect.poll(() => app.shown('textarea').count()).toBe(1)
    expect(await resize(app.shown('textarea'))).toBe('none')
    await app.navigateTo(`/pages/my/HotelAppraise?OrderDetail=${encodeURIComponent(JSON.stringify(await longestStay()))}`)
    // Waits for the text areas first, because all() takes what is there at that moment without
    // waiting.
    await expect.poll(() => app.shown('textarea').count()).toBeGreaterThan(0)
    // The set folds equal answers into one, so a single text area with another resize value makes
    // the sets differ.
    expect(new Set(await Promise.all((await app.shown('textarea').all()).map(resize)))).toEqual(new Set(['none']))
  })

  it('draws the picked address\'s placeholder grey like the others, and explains the withdrawal amount', async () => {
    const app = await harness.openSignedIn(HOST, KUNMING)
    await app.navigateTo('/pages/my/EditRoomDetail?RoomDetail=')
    const input = (label: string) => app.shown('.rv-form__row').filter({ hasText: label }).locator('input')
    // Reads the fill colour rather than color, because -webkit-text-fill-color wins over color
    // when text is painted.
    const placeholderColour = (field: Locator) => field.evaluate((el) => getComputedStyle(el, '::placeholder').webkitTextFillColor)
    const address = input('选取地址')
    await address.waitFor()
    expect(await address.getAttribute('placeholder')).toBe('选取房间地址')
    const textColour = await address.evaluate((el) => getComputedStyle(el).webkitTextFillColor)
    expect(await placeholderColour(address)).toBe(await placeholderColour(input('房间标题')))
    // Two placeholders could also match by both having the colour of entered text, so the
    // placeholder must differ from that too.
    expect(await placeholderColour(address)).not.toBe(textColour)

    await app.navigateTo('/pages/my/wallet/withdraw?WalletAssets=100')
    expect(await app.shown('.withdraw__input').getAttribute('placeholder')).toBe('请输入提现金额')
  })

  it('breaks the review form\'s stay line between days, never inside a date', async () => {
    const app = await harness.openSignedIn(HOST, KUNMING)
    const order = await longestStay()
    await app.navigateTo(`/pages/my/HotelAppraise?OrderDetail=${encodeURIComponent(JSON.stringify(order))}`)
    const line = app.shown('.order-card__dates')
    await line.waitFor()
    const drawn = await line.evaluate((el) => {
      const text = el.textContent ?? ''
      // Counts lines by the distinct tops of the range's rects. Pieces of one line held by
      // different nodes share a rounded top and count once.
      const rows = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      const whole = document.createRange()
      whole.selectNodeContents(el)
      const broken: string[] = []
      for (const m of text.matchAll(/\d{4}-\d{1,2}-\d{1,2}/g)) {
        // The date's text, wherever the nodes holding it start and end.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        const range = document.createRange()
        let offset = 0
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const len = node.textContent!.length
          // A start on the border between two nodes belongs to the later one, an end on a border
          // to the earlier one, so the range takes in no neighbouring text. With nodes of 4 and 8
          // characters and a date of 8 at index 4, both ends fall in the second node, at 0 and 8.
          if (m.index >= offset && m.index < offset + len) range.setStart(node, m.index - offset)
          if (m.index + m[0].length > offset && m.index + m[0].length <= offset + len) range.setEnd(node, m.index + m[0].length - offset)
          offset += len
        }
        if (rows(range) > 1) broken.push(m[0])
      }
      return { text, lines: rows(whole), broken }
    })
    // Several lines of days, so there are breaks to look at.
    expect(drawn.text).toBe(`入住时间${order.StartDate}至${order.EndDate}`)
    expect(drawn.lines).toBeGreaterThan(1)
    expect(drawn.broken).toEqual([])
  })
})

/** The host's order with the most days, as the server lists it. */
async function longestStay(): Promise<{ StartDate: string, EndDate: string }> {
  const answer = await harness.standIn.action('/WebApiRVApp/GetHomestayOrder', { CreateUserID: HOST, PageSize: 50, PageIndex: 0, TabCur: 0, searchText: '' })
  const orders = answer.returnData as { StartDate: string, EndDate: string }[]
  // Sorts a copy, by the length of the StartDate text, longest first; equal lengths keep the
  // server's order. The host needs at least one order, as an empty list would give undefined here.
  return [...orders].sort((a, b) => b.StartDate.length - a.StartDate.length)[0]!
}
