import { describe, expect, it, vi } from 'vitest'
import type { Call } from '@/api/call'
import type { Order } from '@/api/records/order'
import type { OrderSide } from '@/components/orderCard'
import { createFakeCalls } from '../pageTesting'
import { createOrderList } from './orderList.logic'

const order = (OrderStatus: number) => ({ OrderID: 7, OrderStatus, ApprovalStatus: 0, OrderStatusName: '' }) as Order

const ok = (returnData: unknown, returnMsg = '') => ({ boolResult: true, returnData, returnMsg })
const refused = (returnMsg: string) => ({ boolResult: false, returnData: null, returnMsg })

describe('the order list requests', () => {
  const setup = (side: OrderSide = 'guest') => {
    const { sent, call } = createFakeCalls()
    const toast = vi.fn()
    return { sent, toast, list: createOrderList(side, { call: call as unknown as Call, toast, userId: () => 1 }) }
  }

  it.each([
    ['guest', '/WebApiRVApp/GetUserOrder'], ['host', '/WebApiRVApp/GetHomestayOrder'],
  ] as const)('asks the %s list for ten orders of the tab and search text, in order', (side, path) => {
    const { sent, list } = setup(side)
    list.load(3, '翠湖 & 50%', () => undefined)
    expect(sent[0]?.path).toBe(path)
    expect(Object.entries(sent[0]!.fields)).toEqual([['PageSize', 10], ['PageIndex', 0], ['searchText', '翠湖 & 50%'], ['TabCur', 3], ['CreateUserID', 1]])
  })

  it('applies only the answer to the newest request, and keeps the list on a refusal', () => {
    const { sent, list } = setup()
    const apply = vi.fn()
    list.load(0, '', apply)
    list.load(2, '', apply)
    sent[1]!.success?.(ok([order(2)]))
    sent[0]!.success?.(ok([order(0), order(3)]))
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith([order(2)])

    list.load(2, '', apply)
    sent[2]!.success?.(refused('出错了'))
    sent[2]!.success?.(ok(null))
    expect(apply).toHaveBeenLastCalledWith([])
    expect(apply).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['guest', false], ['host', true],
  ] as const)('sends one %s action per order while it is out, with IsBusiness %s', (side, IsBusiness) => {
    const { sent, list } = setup(side)
    const reload = vi.fn()
    list.act(1, 7, reload)
    list.act(1, 7, reload)
    list.act(2, 8, reload)
    expect(sent.map((s) => [s.path, s.fields])).toEqual([
      ['/WebApiRVApp/UpdateOrdeStatus', { Status: 1, OrderID: 7, CreateUserID: 1, IsBusiness }],
      ['/WebApiRVApp/UpdateOrdeStatus', { Status: 2, OrderID: 8, CreateUserID: 1, IsBusiness }],
    ])
    expect(Object.keys(sent[0]!.fields)).toEqual(['Status', 'OrderID', 'CreateUserID', 'IsBusiness'])

    sent[0]!.fail?.({ errMsg: 'fail' })
    list.act(1, 7, reload)
    expect(sent).toHaveLength(3)
  })

  it('reloads after an accepted action only, and shows the server\'s text either way', () => {
    const { sent, list, toast } = setup()
    const reload = vi.fn()
    list.act(0, 7, reload)
    sent[0]!.success?.(refused('该订单不能取消'))
    expect(reload).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('该订单不能取消')

    list.act(0, 7, reload)
    sent[1]!.success?.(ok(null, '订单已取消'))
    expect(reload).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('订单已取消')
  })

  it('after a transport failure of an action shows nothing of its own and does not reload', () => {
    const { sent, list, toast } = setup()
    const reload = vi.fn()
    list.act(0, 7, reload)
    sent[0]!.fail?.({ errMsg: 'fail' })
    expect(reload).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
