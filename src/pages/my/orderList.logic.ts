/**
 * The two requests of the guest's and the host's order lists, with their
 * guards: only the newest list answer counts; one order action at a time; an
 * action whose answer was lost is found out from the reloaded list.
 */
import type { AnswerOf, UserIdField } from '@/api/contract'
import type { Call } from '@/api/call'
import { WebApiRVApp } from '@/api/WebApiRVApp'
import type { Order } from '@/api/records/order'
import type { OrderSide } from '@/components/orderCard'
import { createLatest, listOf } from '@/pageFlow/answers'
import { createIntent } from '@/pageFlow/intent'
import { routeRecord } from '@/pageFlow/route'
import { answerLost, createLostAnswer, type LostAnswerEnv } from '@/pageFlow/lostAnswer'
import { whileWorking, type Working } from '@/pageFlow/working'
import type { Clock } from '@/platform'

export interface OrderListEnv {
  call: Call
  /** The stored UserID, "" for nobody. */
  userId: () => UserIdField
  toast: (text: string) => void
  clock?: Pick<Clock, 'now'>
  /** Shows that an action is being worked on while its answer is out. */
  working?: Working
  /** How a lost answer is told (the platform's feedback unless given). */
  lostAnswer?: LostAnswerEnv
}

/** Settles with the orders drawn, or null when no list answer was drawn. */
export type OrderReload = () => Promise<Order[] | null>

const LOST_TEXTS = { happened: '订单状态已更新', notHappened: '操作未成功，请重试' }

const LIST_ACTION = { guest: WebApiRVApp.GetUserOrder, host: WebApiRVApp.GetHomestayOrder } as const

/**
 * The two requests of an order list. A list answer is applied only when it
 * answers the newest list request. An order action is one intent: from the tap
 * until the reloaded list is drawn (and through a burst of taps) no other order
 * action starts and no card opens, so a card that slides under the finger is never acted on.
 * When an action's answer is lost the list is reloaded: the order's codes tell whether it moved on.
 */
export function createOrderList(side: OrderSide, env: OrderListEnv) {
  const newest = createLatest()
  const acting = createIntent(env.clock)
  const working = env.working ?? whileWorking
  const lost = createLostAnswer(env.lostAnswer)
  return {
    /** Settles once the answer has been applied (or dropped). */
    load(TabCur: number, searchText: string, apply: (orders: Order[]) => Promise<void> | void): Promise<void> {
      const ticket = newest.next()
      return env.call(LIST_ACTION[side], { PageSize: 10, PageIndex: 0, searchText, TabCur, CreateUserID: env.userId() }).then(async (outcome) => {
        const res: AnswerOf<typeof WebApiRVApp.GetUserOrder> | undefined = outcome.ok ? outcome.answer : undefined
        if (!res || !newest.isCurrent(ticket) || !res.boolResult) return
        await apply(listOf(res.returnData))
      })
    },
    /** `reload` settles once the reloaded list is drawn. */
    act(order: Pick<Order, 'OrderID' | 'OrderStatus' | 'ApprovalStatus'>, Status: number, reload: OrderReload): void {
      acting.run(async () => {
        // An earlier action that may have happened is found out first; the user then sees the list as it is.
        if (lost.pending && (await lost.recheck()) !== 'none') return
        const outcome = await working(env.call(WebApiRVApp.UpdateOrdeStatus,
          { Status, OrderID: order.OrderID, CreateUserID: env.userId(), IsBusiness: side === 'host' }, { reportsUnknown: true }))
        if (answerLost(outcome)) {
          await lost.findOut(async () => {
            const orders = await reload()
            if (!orders) return null
            const now = orders.find((o) => o.OrderID === order.OrderID)
            // Gone from its tab, or with other codes: the action moved it on.
            return !now || now.OrderStatus !== order.OrderStatus || now.ApprovalStatus !== order.ApprovalStatus
          }, LOST_TEXTS)
          return
        }
        if (!outcome.ok) return
        env.toast(outcome.answer.returnMsg)
        if (outcome.answer.boolResult) await reload()
      })
    },
    /** Opens a card's page, unless the tap is the rest of an action's taps and the card slid under the finger. */
    open(go: () => Promise<unknown>): void {
      acting.run(async () => {
        await go()
      })
    },
  }
}

/** A page that gets the whole order in `OrderDetail`. */
export const orderRoute = (path: string, order: Order): string => `${path}?OrderDetail=${routeRecord(order)}`
