/*
 * Builds orders from a status and an approval code and checks what the card view shows for a guest
 * or a host on a given tab: status text, tags, the codes those tags send and the status colour. A
 * table covers the visible texts through one formatting helper; the later cases look at reviews,
 * codes and colour separately.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/records/order'
import { cardView, type OrderSide } from './orderCard'

const NAMES: Record<number, string> = { 0: '待付款', 1: '已取消', 2: '待入住', 3: '已入住', 4: '已退订', 5: '待评价', 6: '已评价', 9: '未知' }
const review = { EvaluateID: 1, Environmental: 5, WaiterAttitude: 5, Coincidence: 5, EvaluateContent: '好', EvaluatePic: '', Score: 5, NickName: '', Gravatar: '', CreateDate: '', HomestayReply: '' }

/**
 * Extra fields are spread last, so a case can override the empty review list. The cast allows a
 * partial order, holding only the fields set here.
 */
function order(OrderStatus: number, ApprovalStatus = 0, extra: Partial<Order> = {}): Order {
  return { OrderID: 7, OrderStatus, ApprovalStatus, OrderStatusName: NAMES[OrderStatus] ?? '', ObjLisEvaluate: [], ...extra } as Order
}

/**
 * Flattens a view to its status text and one line of tags. Labels get brackets, so '(退款中)' is a
 * label and '退订' is not.
 */
const shown = (side: OrderSide, tab: number, o: Order) => {
  const view = cardView(side, tab, o)
  return [view.statusText, view.tags.map((t) => (t.look === 'label' ? `(${t.text})` : t.text)).join(' ')]
}

describe('order cards', () => {
  // Tags are listed rightmost first; labels in brackets.
  it.each([
    // guest, tab 全部: by the order's codes
    ['guest', 0, 0, 0, '待付款', '取消 付款'],
    ['guest', 0, 1, 0, '已取消', ''],
    ['guest', 0, 2, 0, '待入住', '退订'],
    ['guest', 0, 2, 1, '待入住', '退订'],
    ['guest', 0, 2, 2, '待入住', '(退订失败)'],
    ['guest', 0, 3, 0, '已入住', '退房'],
    ['guest', 0, 4, 0, '已退订', '(退款中)'],
    ['guest', 0, 4, 1, '已退订', '(已退款)'],
    ['guest', 0, 4, 2, '已退订', '(退订失败)'],
    ['guest', 0, 5, 0, '待评价', '去评价'],
    ['guest', 0, 6, 0, '已评价', ''],
    ['guest', 0, 9, 0, '未知', ''],
    // guest, the other tabs follow the tab
    ['guest', 1, 6, 0, '已评价', '取消 付款'],
    ['guest', 2, 2, 2, '待入住', '(退订失败)'],
    ['guest', 3, 0, 0, '待付款', '退房'],
    ['guest', 4, 3, 0, '已入住', '去评价'],
    ['guest', 5, 6, 0, '已评价', ''],
    ['guest', 6, 1, 0, '已取消', ''],
    ['guest', 7, 4, 0, '已退订', '(退款中)'],
    ['guest', 7, 4, 7, '已退订', ''],
    // host, tab 全部
    ['host', 0, 0, 0, '待付款', ''],
    ['host', 0, 2, 0, '待入住', '确认'],
    ['host', 0, 2, 2, '退款失败', '确认'],
    ['host', 0, 3, 0, '已入住', ''],
    ['host', 0, 4, 0, '已退订', '通过 不通过'],
    ['host', 0, 4, 1, '已退订', '(已退款)'],
    ['host', 0, 4, 2, '已退订', '(未退款)'],
    ['host', 0, 6, 0, '已评价', ''],
    ['host', 0, 1, 0, '已取消', ''],
    // host, the other tabs
    ['host', 2, 2, 2, '退款失败', '确认'],
    ['host', 5, 6, 0, '已评价', ''],
    ['host', 7, 2, 0, '待入住', '通过 不通过'],
    ['host', 8, 4, 1, '已退订', '(已退款)'],
    ['host', 9, 2, 2, '待入住', '(未退款)'],
    ['host', 3, 2, 2, '待入住', ''],
  ] as const)('%s tab %i, order %i/%i: %s, tags "%s"', (side, tab, state, approval, text, tags) => {
    // On tab 0 the order's codes choose the tags; elsewhere the tab can decide, so a guest's order
    // 6 on tab 1 still gets '取消 付款'. For a host, order 2 with approval 2 reads '退款失败' on tabs 0
    // and 2 but keeps its own name on tabs 3 and 9.
    expect(shown(side, tab, order(state, approval))).toEqual([text, tags])
  })

  it('offers the review details only on a reviewed order; a missing list counts as none', () => {
    for (const tab of [0, 5]) {
      expect(shown('host', tab, order(6, 0, { ObjLisEvaluate: [review] }))[1]).toBe('评价详情')
      // A null list must behave like an empty one instead of throwing.
      expect(shown('host', tab, order(6, 0, { ObjLisEvaluate: null as unknown as [] }))[1]).toBe('')
    }
  })

  it('sends the guest and host codes and opens the review form from the review tags', () => {
    // The nullish fallback keeps status 0 as a real code; null stands for a tag with neither a
    // status nor a review.
    const codes = (side: OrderSide, tab: number, o: Order) => cardView(side, tab, o).tags.map((t) => t.status ?? (t.review ? 'review' : null))
    // Rightmost first: '取消' sends 0, while '付款' carries no code.
    expect(codes('guest', 0, order(0))).toEqual([0, null])
    expect(codes('guest', 0, order(2))).toEqual([1])
    expect(codes('guest', 0, order(3))).toEqual([2])
    expect(codes('guest', 0, order(5))).toEqual(['review'])
    expect(codes('host', 0, order(2))).toEqual([1])
    // '通过' sends 2 and '不通过' sends 3. Codes belong to a side: a guest's 2 goes with '退房'.
    expect(codes('host', 0, order(4))).toEqual([2, 3])
    expect(codes('host', 5, order(6, 0, { ObjLisEvaluate: [review] }))).toEqual(['review'])
  })

  it('colours the status orange on the first four tabs and green after', () => {
    // The order stays the same throughout, so only the tab changes the colour; the switch falls
    // between tabs 3 and 4.
    expect([0, 3, 4, 7, 9].map((tab) => cardView('host', tab, order(2)).statusTone)).toEqual(['orange', 'orange', 'green', 'green', 'green'])
  })
})
