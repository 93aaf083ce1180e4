/*
 * Lists orders for guests and hosts, moves them from state to state, and takes reviews and the
 * host's replies. For a status change, senderOf settles the role, orderMove names the next codes
 * or a refusal, and the handler writes the codes and books a refund if one was approved. A review
 * takes its order from awaiting review to reviewed without orderMove. Both lists share orderPage
 * and differ in their rows and tab tables. Handlers change the rows of ctx.data in place, so later
 * calls see the result.
 */
import type * as contract from '../../../src/api/WebApiRVApp/orders'
import {
  APPROVAL_STATUS, GUEST_ORDER_ACTION, HOST_ORDER_ACTION, ORDER_STATUS, type ApprovalStatusCode, type OrderStatusCode,
} from '../../../src/api/records/order'
import { withUser } from '../../guards'
import { handle, handleUpload, numberedParts, type ActionContext, type ServiceHandlers } from '../../handler'
import { LENGTH, PICTURES_MOST } from '../../limits'
import { sumYuan } from '../../money'
import { bool, int, isBlank, textUpTo, userId } from '../../read'
import { BILL_TYPE, nextId, storedAddress, type OrderRow, type StandInData } from '../../store'
import { findHomestay, homestayOfUser, newestFirst, orderRecord, pageOf } from '../../views'

/**
 * The rules below need just these two codes, so they cannot come to depend on the rest of an
 * order.
 */
type Codes = Pick<OrderRow, 'OrderStatus' | 'ApprovalStatus'>
type OrderTest = (order: Codes) => boolean

const S = ORDER_STATUS
const A = APPROVAL_STATUS
/**
 * Leaving out the approval accepts each decision. The comparison with undefined keeps an approval
 * code of 0 from being taken as left out.
 */
const inState = (status: OrderStatusCode, approval?: ApprovalStatusCode): OrderTest =>
  (o) => o.OrderStatus === status && (approval === undefined || o.ApprovalStatus === approval)

// The orders each tab index holds; indexes 0 to 6 are the same on both sides.
const SHARED_TABS: OrderTest[] = [
  () => true, inState(S.AwaitingPayment), inState(S.AwaitingCheckIn), inState(S.CheckedIn), inState(S.AwaitingReview),
  inState(S.Reviewed), inState(S.Cancelled),
]
/**
 * TabCur is the index into this array, so inserting or reordering entries changes what the app's
 * tabs show. Index 7 takes unsubscribed orders whatever the host decided.
 */
const GUEST_TABS: readonly OrderTest[] = [...SHARED_TABS, inState(S.Unsubscribed)]
/**
 * Splits the refunds by decision at indexes 7, 8 and 9. Tabs may overlap: an order back awaiting
 * check-in after a refused refund is in both tab 2 and tab 9.
 */
const HOST_TABS: readonly OrderTest[] = [
  ...SHARED_TABS,
  inState(S.Unsubscribed, A.Undecided),
  inState(S.Unsubscribed, A.Refunded),
  // A refused refund: still unsubscribed, or back awaiting check-in.
  (o) => inState(S.Unsubscribed, A.Refused)(o) || inState(S.AwaitingCheckIn, A.Refused)(o),
]

/** Who sends an order action: the guest who booked, the host of the order's homestay, or anybody else. */
type Sender = 'guest' | 'host' | 'stranger'

/**
 * The codes can be read only after checking ok, so a refusal cannot be written to an order by
 * mistake.
 */
type OrderMove =
  | { ok: true; OrderStatus: OrderStatusCode; ApprovalStatus: ApprovalStatusCode; returnMsg: string }
  | { ok: false; returnMsg: string }

const move = (OrderStatus: OrderStatusCode, ApprovalStatus: ApprovalStatusCode, returnMsg: string): OrderMove =>
  ({ ok: true, OrderStatus, ApprovalStatus, returnMsg })
const refuse = (returnMsg: string): OrderMove => ({ ok: false, returnMsg })

/** Where an order action leads from the order's codes, or why it is refused. */
function orderMove(order: Codes, Status: number, IsBusiness: boolean, sender: Sender): OrderMove {
  const { OrderStatus: state, ApprovalStatus: approval } = order
  // A refund can be decided while this holds. Either decision ends it, which is why a repeated
  // approval is refused and pays nothing twice.
  const refundAwaits = state === S.Unsubscribed && approval === A.Undecided
  // The side comes first because the same number means different things: Status 1 confirms an
  // order for the host but unsubscribes it for the guest.
  if (IsBusiness) {
    if (sender !== 'host') return refuse('只有该民宿的房东可以处理此订单')
    switch (Status) {
      case HOST_ORDER_ACTION.Confirm:
        // The approval is carried over, so an order whose refund was refused earlier still says so
        // after check-in.
        return state === S.AwaitingCheckIn ? move(S.CheckedIn, approval, '订单已确认') : refuse('该订单不能确认')
      case HOST_ORDER_ACTION.Approve:
        return refundAwaits ? move(S.Unsubscribed, A.Refunded, '已同意退款') : refuse('该订单没有待审核的退款')
      case HOST_ORDER_ACTION.Refuse:
        // The order goes back to awaiting check-in but keeps the mark Refused, which blocks
        // another request from the guest.
        return refundAwaits ? move(S.AwaitingCheckIn, A.Refused, '已拒绝退款') : refuse('该订单没有待审核的退款')
      default:
        return refuse('不支持的操作')
    }
  }
  if (sender !== 'guest') return refuse('只能处理自己的订单')
  switch (Status) {
    case GUEST_ORDER_ACTION.Cancel:
      return state === S.AwaitingPayment ? move(S.Cancelled, approval, '订单已取消') : refuse('该订单不能取消')
    case GUEST_ORDER_ACTION.Unsubscribe:
      if (state !== S.AwaitingCheckIn) return refuse('该订单不能退订')
      // The state alone would let a refused guest ask again, so the approval decides here. A first
      // request is set to undecided, which puts it before the host.
      return approval === A.Refused ? refuse('退订申请未通过，不能再次退订') : move(S.Unsubscribed, A.Undecided, '退订申请已提交，请等待房东审核')
    case GUEST_ORDER_ACTION.CheckOut:
      return state === S.CheckedIn ? move(S.AwaitingReview, approval, '退房成功') : refuse('该订单不能退房')
    default:
      return refuse('不支持的操作')
  }
}

/**
 * Undefined when the homestay is not found; this equals no user id, so nobody then counts as its
 * host.
 */
const ownerOf = (data: StandInData, order: OrderRow): number | undefined => findHomestay(data, order.HomestayID)?.CreateUserID

/**
 * The role depends on the side asked for: a guest who sends a host action on their own booking
 * comes out as a stranger.
 */
function senderOf(data: StandInData, order: OrderRow, userId: number, IsBusiness: boolean): Sender {
  // One user may be both; the side the request names decides which one asks.
  if (IsBusiness) return ownerOf(data, order) === userId ? 'host' : 'stranger'
  return order.CreateUserID === userId ? 'guest' : 'stranger'
}

/** An approved refund pays back what the host took in for the order. */
function refund(ctx: ActionContext, order: OrderRow): void {
  const owner = ownerOf(ctx.data, order)
  // Earlier refunds count in this sum as negative amounts. With 300 taken in it gives 300 and
  // books -300; a further run would find 0 and stop.
  const taken = sumYuan(ctx.data.billEntries.filter((e) => e.OrderID === order.OrderID && e.UserID === owner).map((e) => e.Amount))
  // An order that brought the host no money gets no entry, yet its new status stands.
  if (owner === undefined || taken <= 0) return
  ctx.data.billEntries.push({
    BillID: nextId(ctx.data, 'billEntries'), UserID: owner, BillTypeID: BILL_TYPE.Refund,
    Description: `${order.RoomTitle} 退订退款`, Amount: -taken, CreateDate: ctx.now().toISOString(), OrderID: order.OrderID, WithdrawID: 0,
  })
}

const listFields = { PageSize: int, PageIndex: int, searchText: textUpTo(LENGTH.search, '搜索内容'), TabCur: int, CreateUserID: userId }

/**
 * The search looks in these fields alone; a hit in one of them is enough.
 */
const SEARCHED: readonly (keyof OrderRow)[] = ['OrderCode', 'TenantName', 'TenantPhone', 'RoomTitle', 'HomestayName', 'Remarks']
const MAX_PAGE_SIZE = 50

/** One page of orders under a tab, newest first, narrowed by the search text. */
function orderPage(
  ctx: ActionContext, rows: readonly OrderRow[], tabs: readonly OrderTest[],
  f: { PageSize: number; PageIndex: number; searchText: string; TabCur: number },
) {
  // An index outside the table, negative or too large, gives undefined and is refused. For the
  // guest's eight tabs, 8 is the first one too large.
  const inTab = tabs[f.TabCur]
  if (!inTab) return ctx.fail('参数TabCur格式错误')
  if (f.PageSize < 1) return ctx.fail('参数PageSize格式错误')
  if (f.PageIndex < 0) return ctx.fail('参数PageIndex格式错误')
  const search = f.searchText.trim().toLowerCase()
  // Both sides are lowercased, so case does not matter, and a search of nothing but spaces narrows
  // nothing.
  const found = rows.filter((o) => inTab(o) && (!search || SEARCHED.some((k) => String(o[k]).toLowerCase().includes(search))))
  // Filtering and sorting come before the cut, so pages follow one another without gaps. A size
  // above 50 is lowered, not refused: asking for 200 gives pages of 50, and PageIndex then counts
  // in fifties.
  const page = pageOf(newestFirst(found, (o) => o.CreateDate, (o) => o.OrderID), f.PageIndex, Math.min(f.PageSize, MAX_PAGE_SIZE))
  return ctx.ok(page.map((o) => orderRecord(o, ctx)))
}

/**
 * The anchors matter: without them 10 or 45 would pass because they contain an allowed digit.
 */
const SCORE = /^[1-5]$/

export default {
  GetUserOrder: handle(listFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) =>
    orderPage(ctx, ctx.data.orders.filter((o) => o.CreateUserID === user.UserID), GUEST_TABS, f))),

  GetHomestayOrder: handle(listFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const homestay = homestayOfUser(ctx.data, user.UserID)
    // Checked before the tab, so a user without a homestay gets this message even for a tab that
    // does not exist.
    if (!homestay) return ctx.fail('您还没有民宿')
    return orderPage(ctx, ctx.data.orders.filter((o) => o.HomestayID === homestay.HomestayID), HOST_TABS, f)
  })),

  UpdateOrdeStatus: handle({ Status: int, OrderID: int, CreateUserID: userId, IsBusiness: bool }, (f, ctx) =>
    withUser(ctx, f.CreateUserID, (user) => {
      const order = ctx.data.orders.find((o) => o.OrderID === f.OrderID)
      if (!order) return ctx.fail('订单不存在')
      const next = orderMove(order, f.Status, f.IsBusiness, senderOf(ctx.data, order, user.UserID, f.IsBusiness))
      if (!next.ok) return ctx.fail(next.returnMsg)
      // Must be worked out before the row is overwritten; afterwards the two approvals would be
      // equal and no refund would be booked.
      const refunded = next.ApprovalStatus === A.Refunded && order.ApprovalStatus !== A.Refunded
      order.OrderStatus = next.OrderStatus
      order.ApprovalStatus = next.ApprovalStatus
      if (refunded) refund(ctx, order)
      return ctx.ok(null, next.returnMsg)
    })),

  EvaluateRoom: handleUpload({ parts: 'numbered', most: PICTURES_MOST.review, label: '评价图片' }, {
    Environmental: int, WaiterAttitude: int, Coincidence: int, EvaluateContent: textUpTo(LENGTH.note, '评价内容'), CreateUserID: userId,
    HomestayID: int, OrderID: int,
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const order = ctx.data.orders.find((o) => o.OrderID === f.OrderID)
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!order || order.CreateUserID !== user.UserID) return ctx.fail('订单不存在')
    if (order.HomestayID !== f.HomestayID) return ctx.fail('参数HomestayID格式错误')
    // Comes before the state check, because a reviewed order no longer awaits review and would
    // otherwise be told to check out first.
    if (ctx.data.reviews.some((r) => r.OrderID === order.OrderID)) return ctx.fail('该订单已评价')
    if (order.OrderStatus !== S.AwaitingReview) return ctx.fail('退房后才能评价')
    if (![f.Environmental, f.WaiterAttitude, f.Coincidence].every((s) => SCORE.test(String(s)))) return ctx.fail('评分应为1到5星')
    // An empty part named no picture and is not among the files.
    const pictures = numberedParts(ctx.files)
    // The checks above return before this first write, so a refused review leaves both the reviews
    // and the order as they were.
    ctx.data.reviews.push({
      EvaluateID: nextId(ctx.data, 'reviews'), OrderID: order.OrderID, RoomID: order.RoomID, HomestayID: order.HomestayID,
      CreateUserID: user.UserID, Environmental: f.Environmental, WaiterAttitude: f.WaiterAttitude, Coincidence: f.Coincidence,
      EvaluateContent: f.EvaluateContent, pictures: pictures.map((file) => storedAddress(file.url)), HomestayReply: '',
      CreateDate: ctx.now().toISOString(),
    })
    // Moves the order to the tab of reviewed orders.
    order.OrderStatus = S.Reviewed
    return ctx.ok(null, '评价成功')
  })),

  HomestayReply: handle({ HomestayReply: textUpTo(LENGTH.note, '回复内容'), EvaluateID: int, CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const review = ctx.data.reviews.find((r) => r.EvaluateID === f.EvaluateID)
    if (!review) return ctx.fail('评价不存在')
    // The right to reply follows the homestay's present owner, as the review itself stores no
    // host.
    if (findHomestay(ctx.data, review.HomestayID)?.CreateUserID !== user.UserID) return ctx.fail('只有该民宿的房东可以回复')
    const reply = f.HomestayReply.trim()
    if (isBlank(reply)) return ctx.fail('请填写回复内容')
    // Stores the trimmed text and replaces an earlier reply, since one review holds one reply.
    review.HomestayReply = reply
    return ctx.ok(null, '回复成功')
  })),
} satisfies ServiceHandlers<typeof contract>
