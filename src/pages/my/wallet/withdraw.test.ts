/*
 * Tests a withdrawal at two levels: the checks made on the phone as plain functions, then the
 * mounted page against a recording server that answers when the test says. A page test opens the
 * page, answers its card list, sets an amount, emits a password from a stubbed keypad, then
 * answers the password check and the ledger reading, after which the withdrawal request is
 * expected. Requests, toasts, stored user and clock live in the shared kit, so the tests rely on
 * the reset before each one. The central concern is that one amount is not paid out twice, above
 * all when the answer to a withdrawal is lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import storageUtil from '@/account/storageUtil'
import { fakePlatform, lastRequest, openPage, paths, requestsTo, resetAsHost, toasts } from '../../pageTesting'
import { isOverLimit, withdrawalProblem, type WithdrawalState } from './withdraw.logic'

// vi.mock is hoisted above the imports, so the factories fetch the kit by a dynamic import instead
// of using an imported binding. The original is spread first: exports the kit lacks stay real, and
// the kit's own win.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../../pageTesting')).fakePlatform }))

/**
 * Pages take the clock as their module loads, so the page has to be loaded with the platform
 * already mocked, or advancing the kit's clock would not move its timers.
 */
const { default: Withdraw } = await import('./withdraw.vue')

/**
 * Passes each check, with the amount equal to the assets because the limit is inclusive (100 >=
 * 100). Rows below that break two checks at once pin their order: 100.01 with no funds password
 * must report the balance, not the password.
 */
const READY: WithdrawalState = { radio: 3, inputWithdrawMoney: '100', WalletAssets: '100', IsSetDealPwd: true }

describe('the withdrawal checks, in order', () => {
  it.each([
    { case: 'no card', state: { radio: 0, inputWithdrawMoney: '' }, toast: '提现银行卡尚未设置!', duration: 1000, closes: true },
    { case: 'an empty amount', state: { inputWithdrawMoney: '', WalletAssets: 'x' }, toast: '提现余额必须大于零!', duration: 800, closes: true },
    { case: 'an amount of 0', state: { inputWithdrawMoney: '0' }, toast: '提现余额必须大于零!', duration: 800, closes: true },
    { case: 'an amount that is no number', state: { inputWithdrawMoney: '5元' }, toast: '提现余额必须大于零!', duration: 800, closes: true },
    { case: 'an amount over the month total', state: { inputWithdrawMoney: '100.01', IsSetDealPwd: '' }, toast: '提现余额不足!', duration: 800, closes: true },
    { case: 'a month total that is no number', state: { WalletAssets: '' }, toast: '提现余额不足!', duration: 800, closes: true },
    { case: 'no funds password', state: { IsSetDealPwd: '' }, toast: '没有设置资金密码，请到发现->设置里进行设置', duration: undefined, closes: false },
  ])('$case: $toast', ({ state, toast, duration, closes }) => {
    expect(withdrawalProblem({ ...READY, ...state })).toEqual({ toast, closeKeypad: closes, ...(duration ? { duration } : {}) })
  })

  it('lets the whole month total go, as text or number', () => {
    expect(withdrawalProblem(READY)).toBeNull()
    expect(withdrawalProblem({ ...READY, radio: '3', inputWithdrawMoney: '99.99' })).toBeNull()
  })

  // 99 over 100 is the telling row: compared as text, "99" would sort above "100" and warn. "abc"
  // reads as NaN, which is above nothing, and an empty amount reads as 0.
  it.each([['99', '100', false], ['100.5', '100', true], ['500', '100', true], ['abc', '100', false], ['', '100', false]])(
    'warns about %s over %s: %s', (amount, limit, over) => expect(isOverLimit(amount, limit)).toBe(over))
})

/**
 * Stands in for the keypad with just its contract: the tests read `show` and `busy` and emit the
 * events themselves. It can submit while `show` is false, so a test need not open it first unless
 * it checks that it stays open or closes.
 */
const KeypadStub = defineComponent({ props: { show: Boolean, busy: Boolean }, emits: ['submit', 'cancel'], template: '<i :data-shown="show" />' })
const CARDS = [{ BankCardID: 1, OpenBank: '工商银行', OpeningBranch: '五华支行', CardCodeAfter: '0123' }, { BankCardID: 7, OpenBank: '招商银行', OpeningBranch: '昆明分行', CardCodeAfter: '7890' }]

/**
 * Opens the page with 100 to withdraw and its card list answered. `lastRequest` throws when
 * nothing was sent, so this also requires the page to ask for the cards on opening.
 */
async function withdrawing(cards: unknown[] = CARDS) {
  const page = await openPage(Withdraw, { WalletAssets: '100' }, { PasswordKeypad: KeypadStub })
  await lastRequest('GetUserCard').answer({ returnData: cards })
  await flushPromises()
  const keypad = () => page.wrapper.findComponent(KeypadStub)
  const submit = async (password = '246810') => {
    keypad().vm.$emit('submit', password)
    await flushPromises()
  }
  /** The password is right, and the ledger as it was before the withdrawal comes in. */
  const checked = async () => {
    // Both requests are already out by now, the ledger's sent first. This ledger is the state
    // before the payout, against which a lost withdrawal is later judged.
    await lastRequest('CheckAssetsPwdData').answer()
    await lastRequest('GetRVWalletDetailInfo').answer({ returnData: LEDGER })
  }
  return { ...page, keypad, submit, checked }
}

const entry = (Amount: number) => ({ BillTypeName: Amount < 0 ? '提现' : '收入', Description: '', CreateDate: '2026-01-05', Amount })
/**
 * Newest entry first, total 2. A later reading with total 3 therefore has one added entry, the
 * first row, and only that row may count as the new payout.
 */
const LEDGER = { rows: [entry(300), entry(-100)], total: 2 }

beforeEach(() => resetAsHost())

describe('the withdrawal', () => {
  it.each([
    { given: '100', shown: '可提现金额100元' },
    { given: '0', shown: '可提现金额0元' },
    { given: '', shown: '可提现金额--元' },
  ])('shows the amount handed on ("$given") as it is, and an unknown one as unknown', async ({ given, shown }) => {
    const { wrapper } = await openPage(Withdraw, { WalletAssets: given }, { PasswordKeypad: KeypadStub })
    expect(wrapper.find('.withdraw__limit').text()).toBe(shown)
  })

  it('chooses the first card, and another when tapped, sending that one', async () => {
    const { wrapper, vm, submit, checked } = await withdrawing()
    expect(lastRequest('GetUserCard').fields).toEqual({ CreatedUserID: 2, DepartmentID: 110, DevPrjID: 13 })
    expect(vm.radio).toBe(1)
    // The tapped card is expected in the request as the text "7", while the preselected one is the
    // number 1; the card check converts with Number, so it accepts either.
    await wrapper.findAll('input[type="radio"]')[1]!.setValue(true)
    vm.inputWithdrawMoney = '50'
    await submit()
    await checked()
    expect(lastRequest('RVAppAskWithdraw').fields).toEqual({ CreateUserID: 2, Amount: '50', BankCardID: '7', DepartmentID: 110, DevPrjID: 13 })
  })

  it('checks the password of a user whose funds password is stored as the number 1', async () => {
    // Replaces the `true` that the reset stores. Only an empty string means that no funds password
    // is set, so a stored 1 must get as far as the password check.
    storageUtil.UpdateUserData('IsSetDealPwd', 1)
    const { vm, submit } = await withdrawing()
    vm.inputWithdrawMoney = '50'
    await submit('246810')
    expect(lastRequest('CheckAssetsPwdData').fields).toEqual({ UserID: 2, AssetsPwd: '246810' })
  })

  it('keeps the keypad open when "提现" is tapped twice; its cancel closes it', async () => {
    const { wrapper, keypad } = await withdrawing()
    await wrapper.find('.withdraw__go').trigger('click')
    await wrapper.find('.withdraw__go').trigger('click')
    expect(keypad().props('show')).toBe(true)
    keypad().vm.$emit('cancel')
    await flushPromises()
    expect(keypad().props('show')).toBe(false)
  })

  it('sends one password check and one withdrawal however often the keypad submits', async () => {
    const { vm, submit, helpers, checked } = await withdrawing()
    vm.inputWithdrawMoney = '100'
    await submit()
    // Submits are repeated at each stage: here while the password check is out, then while the
    // withdrawal is out, then after it succeeded. None of them may add a request to the three
    // expected below.
    await submit()
    expect(requestsTo('CheckAssetsPwdData').map((r) => r.fields)).toEqual([{ UserID: 2, AssetsPwd: '246810' }])
    await checked()
    await submit()
    await lastRequest('RVAppAskWithdraw').answer({ returnMsg: '提现申请已提交' })
    await submit()
    expect(paths().filter((p) => p !== 'GetUserCard')).toEqual(['GetRVWalletDetailInfo', 'CheckAssetsPwdData', 'RVAppAskWithdraw'])
    expect(toasts().at(-1)).toEqual({ title: '提现申请已提交', duration: 600 })
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the keypad open after a wrong password and sends no withdrawal', async () => {
    const { vm, keypad, submit } = await withdrawing()
    vm.inputWithdrawMoney = '20'
    await vm.$nextTick()
    // The keypad is really opened here, since the test ends by requiring that it is still shown.
    vm.toWithdraw()
    await vm.$nextTick()
    await submit('111111')
    // The ledger request stays unanswered: a wrong password has to be reported without waiting for
    // it.
    await lastRequest('CheckAssetsPwdData').answer({ boolResult: false, returnMsg: '资金密码错误' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '资金密码错误', duration: undefined })
    expect(keypad().props('show')).toBe(true)
    expect(requestsTo('RVAppAskWithdraw')).toEqual([])
    await submit('246810')
    expect(requestsTo('CheckAssetsPwdData')).toHaveLength(2)
  })

  // In both outcomes it is certain that no money left, so the next submit may start over with a
  // fresh password check and no ledger lookup in between.
  it.each([
    { outcome: 'a refused withdrawal', end: (r: ReturnType<typeof lastRequest>) => r.answer({ boolResult: false, returnMsg: '提现金额超出可提现余额' }) },
    { outcome: 'one that never left (offline)', end: (r: ReturnType<typeof lastRequest>) => r.failOffline() },
  ])('stays after $outcome, for another try', async ({ end }) => {
    const { vm, submit, helpers, checked } = await withdrawing()
    vm.inputWithdrawMoney = '20'
    await submit()
    await checked()
    await end(lastRequest('RVAppAskWithdraw'))
    // Twice the time the successful case allows for the step back, so one scheduled by mistake
    // would have run.
    fakePlatform.clock.advance(2000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    await submit()
    expect(requestsTo('CheckAssetsPwdData')).toHaveLength(2)
  })

  it('shows the keypad checking, boxes full, through both requests, and empties the boxes after a refusal', async () => {
    const { vm, keypad, submit, checked } = await withdrawing()
    vm.inputWithdrawMoney = '20'
    await submit()
    expect(keypad().props('busy')).toBe(true)
    // Between the password's answer and the withdrawal's, `busy` must not drop, or the keypad
    // would invite another try while money is on its way.
    await checked()
    expect(keypad().props('busy')).toBe(true)
    await lastRequest('RVAppAskWithdraw').answer({ boolResult: false, returnMsg: '提现金额超出可提现余额' })
    await flushPromises()
    expect(keypad().props('busy')).toBe(false)
  })

  // For an amount of 20 the payout sought is -2000 cents among the added entries. Total 3 against
  // 2 leaves the first row: -20 matches, while +20 does not, so a larger total alone proves
  // nothing. An unchanged total leaves no row to look at.
  it.each([
    { case: 'went out', after: { rows: [entry(-20), entry(300), entry(-100)], total: 3 }, said: '提现申请已提交', back: 1, checks: 1 },
    { case: 'did not', after: LEDGER, said: '提现未成功，请重试', back: 0, checks: 2 },
    { case: 'did not, though another entry came', after: { rows: [entry(20), entry(300), entry(-100)], total: 3 }, said: '提现未成功，请重试', back: 0, checks: 2 },
  ])('after a lost withdrawal says the result is unknown, reads the ledger and says the money $case', async ({ after, said, back, checks }) => {
    const { vm, submit, checked, helpers } = await withdrawing()
    vm.inputWithdrawMoney = '20'
    await submit()
    await checked()
    expect(lastRequest('RVAppAskWithdraw').options).toEqual({ reportsUnknown: true })
    // The request went out but no answer came, so the server may have acted on it; this differs
    // from the offline case, where trying again at once is harmless.
    await lastRequest('RVAppAskWithdraw').fail()
    expect(fakePlatform.showLoading).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，正在查询…' })
    // This has to be a second ledger request: the first was answered in `checked`, and the kit
    // throws when a request is answered twice.
    await lastRequest('GetRVWalletDetailInfo').answer({ returnData: after })
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe(said)
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(back)
    // Once the payout is found, another submit sends nothing. When it is not found, a new password
    // check goes out, but it is left unanswered, so the count of withdrawals stays at one in each
    // case.
    await submit()
    expect(requestsTo('CheckAssetsPwdData')).toHaveLength(checks)
    expect(requestsTo('RVAppAskWithdraw')).toHaveLength(1)
  })

  it('while a lost withdrawal cannot be told, the next password reads the ledger first and pays out no second time', async () => {
    const { vm, submit, checked, helpers } = await withdrawing()
    vm.inputWithdrawMoney = '20'
    await submit()
    await checked()
    await lastRequest('RVAppAskWithdraw').fail()
    await lastRequest('GetRVWalletDetailInfo').fail()
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe('网络异常，暂时无法确认结果，请稍后再试')
    // With the result still open, this submit must send a third ledger reading in place of a
    // password check. It is compared with the ledger from before the lost withdrawal (3 - 2 = 1
    // added entry, -20), so that first reading has to survive the failed one.
    await submit()
    await lastRequest('GetRVWalletDetailInfo').answer({ returnData: { rows: [entry(-20), ...LEDGER.rows], total: 3 } })
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe('提现申请已提交')
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
    expect(requestsTo('CheckAssetsPwdData')).toHaveLength(1)
    expect(requestsTo('RVAppAskWithdraw')).toHaveLength(1)
  })

  it('checks on the phone before anything is sent: no card, then the keypad closes', async () => {
    const { vm, keypad, submit } = await withdrawing([])
    // The missing card is announced as soon as the empty list arrives, before any tap.
    expect(toasts()).toEqual([{ title: '提现银行卡尚未设置!', duration: 1000 }])
    vm.toWithdraw()
    await vm.$nextTick()
    await submit()
    expect(keypad().props('show')).toBe(false)
    // The card list remains the only request: a failed check on the phone stops both the ledger
    // reading and the password check.
    expect(paths()).toEqual(['GetUserCard'])
  })

  it('warns on leaving the amount field when it is above what may be withdrawn', async () => {
    const { wrapper } = await withdrawing()
    const field = wrapper.find('.withdraw__input')
    await field.setValue('100.5')
    await field.trigger('blur')
    expect(wrapper.find('.withdraw__over').text()).toBe('超出可提现金额！')
    await field.setValue('99')
    // The warning is judged on blur, so correcting the amount clears it only after the field is
    // left again.
    await field.trigger('blur')
    expect(wrapper.find('.withdraw__over').exists()).toBe(false)
  })
})
