/**
 * The two requests of the guest's and the host's order lists, with their
 * guards: only the newest list answer counts; one action per order at a time.
 */
import type { AnswerOf, UserIdField } from '@/api/contract'
import type { Call } from '@/api/call'
import { WebApiRVApp } from '@/api/WebApiRVApp'
import type { Order } from '@/api/records/order'
import type { OrderSide } from '@/components/orderCard'
import { createLatest, listOf } from '@/common/answers'
import { routeRecord } from '@/common/route'

export interface OrderListEnv {
  call: Call
  /** The stored UserID, "" for nobody. */
  userId: () => UserIdField
  toast: (text: string) => void
}

const LIST_ACTION = { guest: WebApiRVApp.GetUserOrder, host: WebApiRVApp.GetHomestayOrder } as const

/**
 * The two requests of an order list. A list answer is applied only when it
 * answers the newest list request; an order's action is not sent again while
 * its request is out.
 */
export function createOrderList(side: OrderSide, env: OrderListEnv) {
  const newest = createLatest()
  const acting = new Set<number>()
  return {
    load(TabCur: number, searchText: string, apply: (orders: Order[]) => void): void {
      const ticket = newest.next()
      env.call(LIST_ACTION[side], { PageSize: 10, PageIndex: 0, searchText, TabCur, CreateUserID: env.userId() }, {
        success: (res: AnswerOf<typeof WebApiRVApp.GetUserOrder>) => {
          if (!newest.isCurrent(ticket) || !res.boolResult) return
          apply(listOf<Order>(res.returnData))
        },
      })
    },
    act(Status: number, OrderID: number, reload: () => void): void {
      if (acting.has(OrderID)) return
      acting.add(OrderID)
      env.call(WebApiRVApp.UpdateOrdeStatus, { Status, OrderID, CreateUserID: env.userId(), IsBusiness: side === 'host' }, {
        success: (res) => {
          acting.delete(OrderID)
          if (res.boolResult) reload()
          env.toast(res.returnMsg)
        },
        fail: () => acting.delete(OrderID),
      })
    },
  }
}

export type OrderList = ReturnType<typeof createOrderList>

/** A page that gets the whole order in `OrderDetail`. */
export const orderRoute = (path: string, order: Order): string => `${path}?OrderDetail=${routeRecord(order)}`
