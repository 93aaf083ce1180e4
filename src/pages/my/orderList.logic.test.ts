/*
 * Drives `createOrderList` against a fake server, a manual clock and stubbed reloads, to pin down
 * which taps send a request, which list answers are applied and what the user is told. Each test
 * gets its own list from `setup`, then answers the requests in `sent` by index at the moment it
 * chooses. A tap can be refused for two reasons: an action is still running, or it belongs to the
 * same burst. Tests therefore let promises settle to end an action, and advance the clock to leave
 * the burst.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Call } from '@/api/call'
import type { Order } from '@/api/records/order'
import type { OrderSide } from '@/components/orderCard'
import { fakeServer, ok, refused } from '../pageTesting'
import { createManualClock } from '@/platform/testing'
import type { Working } from '@/pageFlow/working'
import { createOrderList } from './orderList.logic'

const order = (OrderStatus: number) => ({ OrderID: 7, OrderStatus, ApprovalStatus: 0, OrderStatusName: '' }) as Order
/** The card an action is tapped on: an order awaiting payment. */
const card = (OrderID: number, OrderStatus = 0) => ({ OrderID, OrderStatus, ApprovalStatus: 0 })


describe('the order list requests', () => {
  // The fake server is shared by the whole file, so it is reset before its `sent` is taken; the
  // tests count requests from index 0.
  const setup = (side: OrderSide = 'guest') => {
    fakeServer.reset()
    const { sent, call } = fakeServer
    const toast = vi.fn()
    const clock = createManualClock(0)
    const feedback = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
    // Lost-answer messages go to `feedback`, while the server's own texts go to `toast`. Keeping
    // the two apart lets a test tell which path spoke.
    const lostAnswer = { ...feedback, connectivity: { online: () => true } }
    // Hands the task back unchanged, so the action sees the real outcome while the calls are
    // counted.
    const working = vi.fn((task: Promise<unknown>) => task)
    const list = createOrderList(side, { call: call as unknown as Call, toast, userId: () => 1, clock, working: working as Working, lostAnswer })
    return { sent, toast, clock, list, feedback, working }
  }

  it.each([
    ['guest', '/WebApiRVApp/GetUserOrder'], ['host', '/WebApiRVApp/GetHomestayOrder'],
  ] as const)('asks the %s list for ten orders of the tab and search text, in order', (side, path) => {
    const { sent, list } = setup(side)
    void list.load(3, '翠湖 & 50%', () => undefined)
    expect(sent[0]?.path).toBe(path)
    // Comparing entries as an array makes the field order count, and the search text is expected
    // unencoded.
    expect(Object.entries(sent[0]!.fields)).toEqual([['PageSize', 10], ['PageIndex', 0], ['searchText', '翠湖 & 50%'], ['TabCur', 3], ['CreateUserID', 1]])
  })

  it('applies only the answer to the newest request, and keeps the list on a refusal', async () => {
    const { sent, list } = setup()
    const apply = vi.fn()
    const loads = [list.load(0, '', apply), list.load(2, '', apply)]
    // The newer request is answered first, and the older answer arrives afterwards. Its ticket is
    // no longer current, so order(0) and order(3) are dropped.
    void sent[1]!.answer(ok([order(2)]))
    void sent[0]!.answer(ok([order(0), order(3)]))
    await Promise.all(loads)
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith([order(2)])

    const refusedLoad = list.load(2, '', apply)
    void sent[2]!.answer(refused('出错了'))
    await refusedLoad
    const empty = list.load(2, '', apply)
    void sent[3]!.answer(ok(null))
    await empty
    expect(apply).toHaveBeenLastCalledWith([])
    // One call from the first pair and one from the empty list; the refusal added none.
    expect(apply).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['guest', false], ['host', true],
  ] as const)('sends one %s action, with IsBusiness %s, from the tap until the reloaded list is drawn', async (side, IsBusiness) => {
    const { sent, list, clock } = setup(side)
    // Does nothing until `reload` is called and swaps in the resolver, so the test decides when
    // the list counts as drawn.
    let drawn: () => void = () => undefined
    const reload = vi.fn(() => new Promise<Order[]>((resolve) => (drawn = () => resolve([]))))
    list.act(card(7), 1, reload)
    list.act(card(7), 1, reload)
    expect(sent.map((s) => [s.path, s.fields])).toEqual([['/WebApiRVApp/UpdateOrdeStatus', { Status: 1, OrderID: 7, CreateUserID: 1, IsBusiness }]])
    // `toEqual` ignores key order in objects, so the order of the names is checked separately.
    expect(Object.keys(sent[0]!.fields)).toEqual(['Status', 'OrderID', 'CreateUserID', 'IsBusiness'])

    void sent[0]!.answer(ok(null, '确认成功'))
    await Promise.resolve()
    // The next card has slid under the finger while the list reloads.
    clock.advance(1000)
    // A second has passed since the first tap, so what holds this one back is the action still
    // waiting for its reload.
    list.act(card(8), 1, reload)
    expect(sent).toHaveLength(1)
    drawn()
    // A real timer task runs after the pending promise steps, so the action has ended by then; the
    // manual clock does not move.
    await new Promise((resolve) => setTimeout(resolve))
    clock.advance(1000)
    list.act(card(8), 1, reload)
    expect(sent.map((s) => s.fields.OrderID)).toEqual([7, 8])
  })

  it('opens no card while an action is out or for the rest of the tap that started it, and opens one once the list is drawn', async () => {
    const { sent, list, clock } = setup()
    let drawn: () => void = () => undefined
    const reload = vi.fn(() => new Promise<Order[]>((resolve) => (drawn = () => resolve([]))))
    const open = vi.fn()
    list.act(card(7), 0, reload)
    // The answer is still out at 60 ms, so the first `open` is refused; the second comes while the
    // list reloads.
    clock.advance(60)
    list.open(open)
    void sent[0]!.answer(ok(null, '订单已取消'))
    await Promise.resolve()
    clock.advance(1000)
    // The reloading list has put another card under the finger.
    list.open(open)
    expect(open).not.toHaveBeenCalled()
    drawn()
    await new Promise((resolve) => setTimeout(resolve))
    clock.advance(1000)
    list.open(open)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('takes a burst of taps on one card as one action', async () => {
    const { sent, list, clock } = setup('host')
    const reload = vi.fn(() => Promise.resolve([] as Order[]))
    // The taps fall at 0, 80, 160, 240 and 320 ms. Each finds the earlier action finished, so only
    // the burst guard can keep the count at one.
    for (let i = 0; i < 5; i++) {
      const before = sent.length
      list.act(card(7), 0, reload)
      // The stand-in answers at once: each tap after the first finds the action over.
      if (sent.length > before) void sent.at(-1)!.answer(ok(null, '订单已取消'))
      await new Promise((resolve) => setTimeout(resolve))
      clock.advance(80)
    }
    expect(sent).toHaveLength(1)
  })

  it('reloads after an accepted action only, and shows the server\'s text either way', async () => {
    const { sent, list, toast, clock } = setup()
    const reload = vi.fn(() => Promise.resolve([] as Order[]))
    list.act(card(7), 0, reload)
    // A refusal is still an answer: its text is shown, but `boolResult` is false, so no reload
    // follows.
    void sent[0]!.answer(refused('该订单不能取消'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(reload).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('该订单不能取消')

    clock.advance(1000)
    list.act(card(7), 0, reload)
    void sent[1]!.answer(ok(null, '订单已取消'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(reload).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('订单已取消')
  })

  it('shows that it works on an action while its answer is out, and leaves a lost answer\'s outcome to itself to tell', () => {
    const { sent, list, working } = setup()
    list.act(card(7), 0, vi.fn(() => Promise.resolve([] as Order[])))
    // Nothing is awaited before these checks, so the request must leave within the tap itself.
    expect(working).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.options).toEqual({ reportsUnknown: true })
  })

  it('after an action that surely never left (offline) shows nothing of its own, does not reload and takes the next tap', async () => {
    const { sent, list, toast, clock } = setup()
    const reload = vi.fn(() => Promise.resolve([] as Order[]))
    list.act(card(7), 0, reload)
    // This outcome is not ok but does not count as lost either, so `act` returns before any toast
    // or reload and leaves nothing to recheck.
    void sent[0]!.failOffline()
    await new Promise((resolve) => setTimeout(resolve))
    expect(reload).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    clock.advance(1000)
    list.act(card(7), 0, reload)
    expect(sent).toHaveLength(2)
  })

  // The tapped card has codes 0 and 0. Status 1 differs, so the action happened; a missing order
  // counts the same; unchanged codes mean it did not happen.
  const CANCELLED = { OrderID: 7, OrderStatus: 1, ApprovalStatus: 0 } as Order
  const UNPAID = { OrderID: 7, OrderStatus: 0, ApprovalStatus: 0 } as Order
  it.each([
    { case: 'happened (the order has moved on)', reloaded: [CANCELLED], said: '订单状态已更新' },
    { case: 'happened (it has left its tab)', reloaded: [], said: '订单状态已更新' },
    { case: 'did not happen', reloaded: [UNPAID], said: '操作未成功，请重试' },
  ])('after a lost answer says the result is unknown, reloads, and says the action $case', async ({ reloaded, said }) => {
    const { sent, list, toast, clock, feedback } = setup()
    const reload = vi.fn(() => Promise.resolve(reloaded))
    list.act(card(7), 0, reload)
    void sent[0]!.fail()
    await new Promise((resolve) => setTimeout(resolve))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '网络异常，结果未知，正在查询…' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: said, icon: 'none' })
    expect(toast).not.toHaveBeenCalled()
    clock.advance(1000)
    list.act(card(7), 0, reload)
    // The outcome was settled by the reload, so nothing is pending and this tap sends a new
    // request.
    expect(sent).toHaveLength(2)
  })

  it('while a lost answer cannot be told, the next tap finds out again and sends nothing', async () => {
    const { sent, list, clock, feedback } = setup()
    // The first reload draws nothing, which leaves the outcome open; the second shows the order
    // with status 1 and settles it.
    const reloads = [null, [CANCELLED]]
    const reload = vi.fn(() => Promise.resolve(reloads.shift() ?? null))
    list.act(card(7), 0, reload)
    void sent[0]!.fail()
    await new Promise((resolve) => setTimeout(resolve))
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '网络异常，暂时无法确认结果，请稍后再试', icon: 'none' })
    clock.advance(1000)
    list.act(card(7), 0, reload)
    await new Promise((resolve) => setTimeout(resolve))
    expect(reload).toHaveBeenCalledTimes(2)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '订单状态已更新', icon: 'none' })
    // The second tap went into the recheck and stopped there, so its own action was never sent.
    expect(sent).toHaveLength(1)
  })
})
