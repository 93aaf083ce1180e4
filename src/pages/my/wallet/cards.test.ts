/*
 * Checks the bank card form's rules on their own, then mounts the pages that add, list and unbind
 * cards and show the ledger, against a fake API and a fake platform. The page tests share a path:
 * a tap sends a request, the test answers or fails it, flushPromises lets the page react, and the
 * fake clock runs the delays. A refusal and a lost answer are kept apart throughout. After a
 * refusal the outcome is known; after a failed request the page reads the card list to find out
 * what happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseRecord, routeRecord } from '@/pageFlow/route'
import { fakePlatform, lastRequest, openPage, requestsTo, resetAsHost, toasts } from '../../pageTesting'
import { cardFormProblem, type CardForm } from './addCard.logic'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../../pageTesting')).fakePlatform }))

/**
 * Loaded with an awaited import once the fakes above are registered, so the pages pick those up.
 */
const { default: AddCard } = await import('./addCard.vue')
const { default: MyCard } = await import('./myCard.vue')
const { default: CardDetail } = await import('./cardDetail.vue')
const { default: PayDetail } = await import('./payDetail.vue')

/**
 * A form that passes every check. The cases below replace single fields, so the expected toast can
 * come from nothing else.
 */
const FORM: CardForm = { CardCode: '6225881234567890', OpenBank: '招商银行', OpeningBranch: '昆明分行', FullName: '周明' }
const INVALID = '请输入有效银行卡号！'

describe('a card number', () => {
  // Blanks are dropped before counting, and the rest must be digits. With these cases, 15 digits
  // fail, 16 and 20 pass and 21 fail. '622588123456789 ' is 16 characters long but holds 15
  // digits, so it fails. A sign, a point or a letter refuses the number even where enough digits
  // remain.
  it.each([
    ['622588123456789', INVALID], ['6225881234567890', null], ['62258812345678901234', null], ['622588123456789012345', INVALID],
    ['6225 8812 3456 7890', null], [' 6225881234567890 ', null], ['622588123456789 ', INVALID], ['-6225881234567890', INVALID],
    ['62258812345678.90', INVALID], ['6225a81234567890', INVALID], ['', INVALID],
  ])('%j: %s', (CardCode, toast) => {
    expect(cardFormProblem({ ...FORM, CardCode })).toBe(toast)
  })

  // The card number is valid in all these rows, so the later checks are reached. Blanks alone
  // count as empty, and with both bank and name missing the bank is reported, as it is checked
  // first.
  it.each([
    { form: { OpenBank: ' ' }, toast: '所属银行不能为空！' },
    { form: { OpeningBranch: '' }, toast: '所属支行不能为空！' },
    { form: { FullName: '  ' }, toast: '持卡人姓名不能为空！' },
    { form: { OpenBank: '', FullName: '' }, toast: '所属银行不能为空！' },
  ])('then the form: $toast', ({ form, toast }) => {
    expect(cardFormProblem({ ...FORM, ...form })).toBe(toast)
  })
})

// Registered at file level, so it also runs before the tests above it. The user it signs in has
// the id 2 that the requests below carry.
beforeEach(() => resetAsHost())

/**
 * Fills the form as a user would and hands back the page with a send function. Awaiting send waits
 * for the page to render, not for the server, so a request stays open until the test answers or
 * fails it.
 */
async function adding(code = '6225 8812 3456 7890') {
  const page = await openPage(AddCard)
  for (const [name, value] of [['txtCardCode', code], ['txtOpenBank', '招商银行'], ['txtOpeningBranch', '昆明分行'], ['txtUserFullName', '周明']]) {
    await page.wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  const send = () => page.wrapper.find('form').trigger('submit')
  return { ...page, send }
}

describe('adding a card', () => {
  it('sends the digits without blanks and the rest as typed, once, and goes back a second after it was added', async () => {
    const { send, helpers } = await adding()
    await send()
    // Falls while the first request is still open, so it must add nothing to the list checked
    // next.
    await send()
    expect(requestsTo('AddUserCard').map((r) => r.fields)).toEqual([{
      CardCode: '6225881234567890', OpenBank: '招商银行', OpeningBranch: '昆明分行', FullName: '周明', DepartmentID: 110, DevPrjID: 13, CreateUserID: 2,
    }])
    await lastRequest('AddUserCard').answer({ returnMsg: '添加成功' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '添加成功', duration: 600 })
    // At 700 ms the card has been added but the page is still showing, and a tap in that gap must
    // not add it again. The remaining 300 ms complete the second after which the page goes back.
    fakePlatform.clock.advance(700)
    await send()
    fakePlatform.clock.advance(300)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
    expect(requestsTo('AddUserCard')).toHaveLength(1)
  })

  it('stays with the form after a refusal', async () => {
    const { send, helpers, wrapper } = await adding()
    await send()
    await lastRequest('AddUserCard').answer({ boolResult: false, returnMsg: '该银行卡已绑定' })
    await flushPromises()
    // The rest of a double tap, after the refusal came back, sends it no second time.
    fakePlatform.clock.advance(300)
    await send()
    expect(requestsTo('AddUserCard')).toHaveLength(1)
    // Far beyond the one-second delay of a success, so a step back wrongly planned by the refusal
    // would show here. It also puts the next tap well clear of the double tap, and that tap is
    // then sent.
    fakePlatform.clock.advance(2000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="txtOpenBank"]').element as HTMLInputElement).value).toBe('招商银行')
    await send()
    expect(requestsTo('AddUserCard')).toHaveLength(2)
  })

  it('shows the button busy while the card is being added', async () => {
    const { send, wrapper } = await adding()
    await send()
    expect(wrapper.find('.rv-wide-button').attributes('aria-busy')).toBe('true')
    await lastRequest('AddUserCard').answer({ boolResult: false, returnMsg: '该银行卡已绑定' })
    await flushPromises()
    expect(wrapper.find('.rv-wide-button').attributes('aria-busy')).toBe('false')
  })

  // The card list does not carry the full number, just its last digits. This entry matches the
  // typed card by '7890', the bank and the branch, which is what a page can go by when it looks
  // for the card it tried to add.
  const BOUND = { BankCardID: 9, OpenBank: '招商银行', OpeningBranch: '昆明分行', CardCodeAfter: '7890' }
  // CARD_ELSEWHERE is declared further down, which works because Vitest runs describe bodies after
  // the file's top level has finished. It is in both lists, so finding some card is not enough: it
  // has to be the one just added.
  it.each([
    { case: 'was bound', cards: [CARD_ELSEWHERE, BOUND], said: '银行卡已添加', back: 1, again: 1 },
    { case: 'was not', cards: [CARD_ELSEWHERE], said: '添加未成功，请重试', back: 0, again: 2 },
  ])('after a lost answer reads the cards and says the card $case, offering the form again only then', async ({ cards, said, back, again }) => {
    const { send, helpers } = await adding()
    await send()
    // The request asks to be told when its outcome is unknown. That lets the page treat a lost
    // answer differently from a refusal and look the result up.
    expect(lastRequest('AddUserCard').options).toEqual({ reportsUnknown: true })
    await lastRequest('AddUserCard').fail()
    expect(fakePlatform.showLoading).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，正在查询…' })
    await lastRequest('GetUserCard').answer({ returnData: cards })
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe(said)
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(back)
    // A card that was found must not be sent again, so the count stays at 1. When it was not
    // found, sending again is right and the count becomes 2.
    await send()
    expect(requestsTo('AddUserCard')).toHaveLength(again)
  })

  it('while a lost add cannot be told, the next tap reads the cards first and adds nothing twice', async () => {
    const { send, helpers } = await adding()
    await send()
    await lastRequest('AddUserCard').fail()
    // Now the lookup fails as well, so the page knows neither result. Sending the card again could
    // add it twice; the next tap therefore has to repeat the lookup and not the add.
    await lastRequest('GetUserCard').fail()
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe('网络异常，暂时无法确认结果，请稍后再试')
    fakePlatform.clock.advance(1000)
    await send()
    expect(requestsTo('AddUserCard')).toHaveLength(1)
    await lastRequest('GetUserCard').answer({ returnData: [BOUND] })
    await flushPromises()
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
    expect(requestsTo('AddUserCard')).toHaveLength(1)
  })

  it('sends nothing for a number that is too short', async () => {
    // Twelve digits remain once the blanks are dropped, fewer than the form accepts. The toast
    // comes from the page's own check and passes no duration, unlike the 600 ms used for the
    // server's answers.
    const { send } = await adding('6225 8812 3456')
    await send()
    expect(toasts().at(-1)).toEqual({ title: INVALID, duration: undefined })
    expect(requestsTo('AddUserCard')).toEqual([])
  })
})

const CARD = { BankCardID: 5, OpenBank: '招商银行', OpeningBranch: '昆明分行', CardCodeAfter: '7890' }
const CARD_ELSEWHERE = { BankCardID: 1, OpenBank: '工商银行', OpeningBranch: '五华支行', CardCodeAfter: '0123' }

describe('the card list and a card', () => {
  it('lists the cards of an accepted answer, keeps them through a refusal, and opens a card whole', async () => {
    const { wrapper, show, helpers } = await openPage(MyCard)
    await lastRequest('GetUserCard').answer({ returnData: [CARD] })
    await flushPromises()
    expect(wrapper.findAll('.my-card__card').map((c) => c.text())).toEqual(['招商银行****7890'])
    await show()
    // Showing the page again reloads the list. A refusal carries no cards, and the page must not
    // read that as an empty list and clear what it already shows.
    await lastRequest('GetUserCard').answer({ boolResult: false, returnMsg: '请先登录' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '请先登录', duration: 600 })
    expect(wrapper.findAll('.my-card__card')).toHaveLength(1)
    await wrapper.find('.my-card__card').trigger('click')
    const [address] = helpers.navigateToPage.mock.calls.at(-1)!
    // The card travels to its page inside the address, so it has to survive being written and read
    // back with every field; the detail page needs BankCardID to unbind it.
    expect(parseRecord(String(address).split('UserCard=')[1])).toEqual(CARD)
  })

  it('unbinds after the question, closing it on the answer and going back once unbound', async () => {
    const { wrapper, helpers } = await openPage(CardDetail, { UserCard: routeRecord(CARD) })
    expect(wrapper.find('.card-detail__number').text()).toBe('****7890')
    await wrapper.find('.card-detail__unbind').trigger('click')
    await wrapper.find('.card-detail__cancel').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await wrapper.find('.card-detail__unbind').trigger('click')
    await wrapper.find('.card-detail__confirm').trigger('click')
    // The second tap on confirm comes before the answer and must not send a second DeleteUserCard.
    await wrapper.find('.card-detail__confirm').trigger('click')
    expect(requestsTo('DeleteUserCard').map((r) => r.fields)).toEqual([{ BankCardID: 5, CreateUserID: 2 }])
    await lastRequest('DeleteUserCard').answer({ returnMsg: '解绑成功' })
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // The page shows its own text here: the server's message has no exclamation mark.
    expect(toasts().at(-1)).toEqual({ title: '解绑成功!', duration: 600 })
    // The card is gone: until the page has gone back, its button offers nothing.
    fakePlatform.clock.advance(600)
    await wrapper.find('.card-detail__unbind').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    fakePlatform.clock.advance(400)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
    expect(requestsTo('DeleteUserCard')).toHaveLength(1)
  })

  // Read the other way round from adding: a card missing from the list means the unbinding
  // succeeded, and finding it means it failed. The other card stays in both lists, so an emptied
  // list is not what counts as success.
  it.each([
    { case: 'is gone', cards: [CARD_ELSEWHERE], said: '解绑成功!', back: 1 },
    { case: 'is still bound', cards: [CARD_ELSEWHERE, CARD], said: '解绑未成功，请重试', back: 0 },
  ])('after a lost unbinding reads the cards and says the card $case', async ({ cards, said, back }) => {
    const { wrapper, helpers } = await openPage(CardDetail, { UserCard: routeRecord(CARD) })
    await wrapper.find('.card-detail__unbind').trigger('click')
    await wrapper.find('.card-detail__confirm').trigger('click')
    expect(wrapper.find('.card-detail__confirm').attributes('aria-busy')).toBe('true')
    await lastRequest('DeleteUserCard').fail()
    // The question closes as soon as the request is lost, before the card list is read; the
    // outcome is then told by a toast.
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await lastRequest('GetUserCard').answer({ returnData: cards })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: said, duration: undefined })
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(back)
    expect(requestsTo('DeleteUserCard')).toHaveLength(1)
  })

  it('after a refused unbinding keeps the card, and the button asks again', async () => {
    const { wrapper, helpers } = await openPage(CardDetail, { UserCard: routeRecord(CARD) })
    await wrapper.find('.card-detail__unbind').trigger('click')
    await wrapper.find('.card-detail__confirm').trigger('click')
    await lastRequest('DeleteUserCard').answer({ boolResult: false, returnMsg: '该银行卡有未完成的提现' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '该银行卡有未完成的提现', duration: 600 })
    // Outlasts the delay of a successful unbinding. The card still exists, so the button must open
    // the question again, in contrast to the dead button after a success.
    fakePlatform.clock.advance(1000)
    await wrapper.find('.card-detail__unbind').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back only from its own page, not from the one the user went on to', async () => {
    const { wrapper, helpers } = await openPage(CardDetail, { UserCard: routeRecord(CARD) })
    await wrapper.find('.card-detail__unbind').trigger('click')
    await wrapper.find('.card-detail__confirm').trigger('click')
    await lastRequest('DeleteUserCard').answer({ returnMsg: '解绑成功' })
    await flushPromises()
    // Makes the page report that another one covers it just before its delayed step back is due.
    // Without that check, the step would close the page the user had moved on to.
    fakePlatform.isOnTop.mockReturnValue(false)
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    // Restored for the tests that follow, which share this mock.
    fakePlatform.isOnTop.mockReturnValue(true)
  })
})

describe('the ledger', () => {
  // The total is accepted as a number or as text: '2' counts as two. A total of 5 with no rows
  // shows neither entries nor the empty notice, while a refused answer leaves the ledger empty and
  // shows the notice.
  it.each([
    // The server's total decides between the list and "暂无数据", not the rows it happened to send.
    { answer: { returnData: { rows: [{ BillTypeName: '提现', Description: 'x', CreateDate: 'd', Amount: -50 }], total: 0 } }, rows: 0, empty: true },
    { answer: { returnData: { rows: [], total: 5 } }, rows: 0, empty: false },
    { answer: { returnData: { rows: [{ BillTypeName: '订单收入', Description: 'y', CreateDate: 'd', Amount: 50 }], total: 25 } }, rows: 1, empty: false },
    { answer: { returnData: { rows: [{ BillTypeName: '订单收入', Description: 'y', CreateDate: 'd', Amount: 50 }], total: '2' } }, rows: 1, empty: false },
    { answer: { boolResult: false, returnMsg: '请先登录' }, rows: 0, empty: true },
  ])('shows $rows rows, and "暂无数据" exactly when the server counts none: $answer', async ({ answer, rows, empty }) => {
    const { wrapper } = await openPage(PayDetail)
    // Opening the page asks for the first page at once; pages are counted from 0 and hold ten
    // entries.
    expect(lastRequest('GetRVWalletDetailInfo').fields).toEqual({ PageSize: 10, PageIndex: 0, UserID: 2 })
    await lastRequest('GetRVWalletDetailInfo').answer(answer)
    await flushPromises()
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(rows)
    expect(wrapper.find('.rv-empty').exists()).toBe(empty)
  })
})
