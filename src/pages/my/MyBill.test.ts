/*
 * Mounts the monthly bill page with a fake API, platform and month picker, and checks which month
 * it asks for, what it shows while waiting and after each kind of answer, and which total it
 * passes on to the withdrawal page. `bill` fixes the clock and opens the page, which asks for the
 * current month at once. Tests then answer the recorded requests by hand, sometimes out of order,
 * so stale and refused answers can be told from good ones. The last block checks `isIncome` on its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { isIncome } from '@/components/BillEntryRow.vue'
import { lastRequest, openPage, requestsTo, resetAsHost } from '../pageTesting'
import { chinaMoment, inPhoneZone } from '@/values/zoneTesting'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { default: MyBill } = await import('./MyBill.vue')

/**
 * Shared by the stub and the tests, and emptied before each test so that openings do not add up.
 */
const picked: string[] = []
/**
 * Offers the two things these tests use of the picker: a `show` method, which records the call,
 * and a `confirm` event, which a test emits to choose a month.
 */
const PickerStub = defineComponent({
  emits: ['confirm'],
  methods: { show: () => void picked.push('shown') },
  template: '<i />',
})

const entry = (Amount: number | string, Description = '订单') => ({ BillTypeName: '订单收入', Description, CreateDate: '2024-03-01 10:00:00', Amount })

/**
 * The clock has to be set before the page opens, since the first request already carries the
 * month.
 */
async function bill(now: Date) {
  resetAsHost(now.getTime())
  return openPage(MyBill, {}, { YearMonthPicker: PickerStub })
}

beforeEach(() => {
  picked.length = 0
})

describe('the monthly bill', () => {
  // `Date` counts months from 0, so 2 is March and 11 is December. The last minute of the year
  // guards against slipping into the next month or year.
  it.each([
    { now: new Date(2024, 2, 15), month: '2024-03' },
    { now: new Date(2024, 11, 31, 23, 59), month: '2024-12' },
  ])('asks for the month of the phone on $now', async ({ now, month }) => {
    const { wrapper } = await bill(now)
    expect(lastRequest('GetTimeMonthDate').fields).toEqual({ UserID: 2, TimeNow: month })
    expect(wrapper.find('.my-bill__month').text()).toBe(month)
  })

  // In each case the phone's own calendar shows another month. 09:00 on 1 April in China is still
  // 18:00 on 31 March in Los Angeles; 23:30 on 31 March in China is already 00:30 on 1 April in
  // Tokyo.
  it.each([
    { zone: 'America/Los_Angeles', at: '2024-04-01T09:00', month: '2024-04' },
    { zone: 'Asia/Tokyo', at: '2024-03-31T23:30', month: '2024-03' },
  ])('asks for China\'s month with the phone in $zone at $at in China', async ({ zone, at, month }) => {
    // Opening the page and checking it both happen inside the callback, while the phone's zone is
    // in force.
    await inPhoneZone(zone, async () => {
      const { wrapper } = await bill(new Date(chinaMoment(at)))
      expect(lastRequest('GetTimeMonthDate').fields).toEqual({ UserID: 2, TimeNow: month })
      expect(wrapper.find('.my-bill__month').text()).toBe(month)
    })
  })

  it('shows the entries and total of an accepted answer, and keeps them through a refusal', async () => {
    const { wrapper, show } = await bill(new Date(2024, 2, 15))
    expect(wrapper.find('.rv-empty').exists()).toBe(false)
    await lastRequest('GetTimeMonthDate').answer({ returnData: [entry(536), entry(-500, '提现')], Total: 36 })
    await flushPromises()
    expect(wrapper.find('.my-bill__total').text()).toBe('36')
    expect(wrapper.findAll('.rv-bill-entry__what').map((e) => e.text())).toEqual(['[订单收入]订单', '[订单收入]提现'])
    await show()
    // The refusal carries an empty list and a total of 0, so the 36 and the two rows can remain
    // only if the page ignores its data.
    await lastRequest('GetTimeMonthDate').answer({ boolResult: false, returnData: [], Total: 0, returnMsg: '参数TimeNow格式错误' })
    await flushPromises()
    expect(wrapper.find('.my-bill__total').text()).toBe('36')
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(2)
  })

  it('asks for the month picked, and drops the late answer of the month before', async () => {
    const { wrapper, vm } = await bill(new Date(2024, 2, 15))
    await wrapper.find('.my-bill__month').trigger('click')
    expect(picked).toEqual(['shown'])
    wrapper.findComponent(PickerStub).vm.$emit('confirm', { result: '2024-01' })
    await flushPromises()
    // Requests come in sending order, so the first is the opening month's and the second the
    // picked one's.
    const [march, january] = requestsTo('GetTimeMonthDate')
    expect(january!.fields).toEqual({ UserID: 2, TimeNow: '2024-01' })
    // January is answered first and March after it. The late 999 must not replace 88, because the
    // page has moved on to another month.
    await january!.answer({ returnData: [entry(88)], Total: 88 })
    await march!.answer({ returnData: [entry(999)], Total: 999 })
    await flushPromises()
    expect(vm.pointAmmont).toBe(88)
    expect(wrapper.find('.my-bill__month').text()).toBe('2024-01')
  })

  it('never shows one month\'s figures under another\'s name: a month picked shows its own, its refusal, or nothing yet', async () => {
    const { wrapper, helpers } = await bill(new Date(2024, 2, 15))
    const busy = () => wrapper.find('[aria-busy="true"]').exists()
    // Taps the withdrawal row and returns the last address navigated to, so each step can check
    // the total handed over next to the one displayed.
    const withdraw = async () => {
      await wrapper.findAll('.rv-menu__row').find((r) => r.text() === '提现')!.trigger('click')
      return helpers.navigateToPage.mock.lastCall?.[0]
    }
    const pick = async (result: string) => {
      wrapper.findComponent(PickerStub).vm.$emit('confirm', { result })
      await flushPromises()
    }
    await lastRequest('GetTimeMonthDate').answer({ returnData: [entry(536)], Total: 536 })
    await flushPromises()

    await pick('2024-01')
    expect(wrapper.find('.my-bill__month').text()).toBe('2024-01')
    // While January is loading, March's 536 must be gone from the total, the list and the
    // withdrawal link.
    expect(busy()).toBe(true)
    expect(wrapper.find('.my-bill__total').text()).toBe('')
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(0)
    expect(await withdraw()).toBe('../my/wallet/withdraw?WalletAssets=')

    // The refusal brings an entry and a total of 999 to prove that neither is used. The page shows
    // '--' with the server's message, and the link carries 0.
    await lastRequest('GetTimeMonthDate').answer({ boolResult: false, returnData: [entry(999)], Total: 999, returnMsg: '该月账单尚未生成' })
    await flushPromises()
    expect(busy()).toBe(false)
    expect(wrapper.find('.my-bill__total').text()).toBe('--')
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(0)
    expect(wrapper.find('.rv-empty').text()).toBe('当月暂无数据该月账单尚未生成')
    expect(await withdraw()).toBe('../my/wallet/withdraw?WalletAssets=0')

    await pick('2023-12')
    // A failed request also shows '--', but the link stays empty instead of carrying 0, and
    // January's refusal message must not linger under December.
    await lastRequest('GetTimeMonthDate').fail()
    await flushPromises()
    expect(wrapper.find('.my-bill__month').text()).toBe('2023-12')
    expect(wrapper.find('.my-bill__total').text()).toBe('--')
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('该月账单尚未生成')
    expect(await withdraw()).toBe('../my/wallet/withdraw?WalletAssets=')

    // Returning to March sends a new request, and its answer clears the traces of the two bad
    // months.
    await pick('2024-03')
    await lastRequest('GetTimeMonthDate').answer({ returnData: [entry(536)], Total: 536 })
    await flushPromises()
    expect(wrapper.find('.my-bill__total').text()).toBe('536')
    expect(wrapper.findAll('.rv-bill-entry')).toHaveLength(1)
    expect(await withdraw()).toBe('../my/wallet/withdraw?WalletAssets=536')
  })

  // The displayed total keeps its sign and its form, so '-268.50' keeps the final zero. The
  // withdrawal amount is floored at 0, so a month in the red offers '0', while '88.8' passes
  // unchanged.
  it.each([
    { Total: -268, shown: '-268', offered: '0' },
    { Total: '-268.50', shown: '-268.50', offered: '0' },
    { Total: 0, shown: '0', offered: '0' },
    { Total: '88.8', shown: '88.8', offered: '88.8' },
  ])('offers $offered for withdrawal of a month whose total is $Total, which it shows as it came', async ({ Total, shown, offered }) => {
    const { wrapper, helpers } = await bill(new Date(2024, 2, 1))
    await lastRequest('GetTimeMonthDate').answer({ returnData: [entry(Total)], Total })
    await flushPromises()
    expect(wrapper.find('.my-bill__total').text()).toBe(shown)
    await wrapper.findAll('.rv-menu__row').find((r) => r.text() === '提现')!.trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith(`../my/wallet/withdraw?WalletAssets=${offered}`)
  })

  it('opens the withdrawal with the total shown, no total before any answer', async () => {
    const { wrapper, helpers } = await bill(new Date(2024, 2, 15))
    // Looks the row up again on each call, so it also works after the page has rendered anew.
    const row = (text: string) => wrapper.findAll('.rv-menu__row').find((r) => r.text() === text)!
    await row('提现').trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith('../my/wallet/withdraw?WalletAssets=')
    await lastRequest('GetTimeMonthDate').answer({ returnData: [], Total: 12.5 })
    await flushPromises()
    await row('提现').trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith('../my/wallet/withdraw?WalletAssets=12.5')
    await row('账单明细').trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith('../my/wallet/payDetail')
  })
})

describe('the colour of an amount', () => {
  // Only amounts above zero count as income, so 0 does not. ' 8元' passes on its leading number;
  // text without one, an empty string and null do not.
  it.each([
    ['12.50', true], [3, true], [' 8元', true], [0, false], [-20.5, false], ['-1', false], ['abc', false], ['', false], [null, false],
  ] as const)('%j is income: %s', (amount, income) => {
    expect(isIncome(amount)).toBe(income)
  })
})
