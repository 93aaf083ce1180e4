// First opens over the discover tab, signed in, each on a phone with an empty cache: the booking page until its
// room and check-in day show, the guest's order list until its first order card shows; and over the member tab,
// the host's room editor (a new room) until its description editor takes typing. (The room page, opened from a
// card, is timed in discovery.mjs.)
import { CPU_SLOWDOWN, report, RUNS, timeOpening, userRecord } from '../benchkit.mjs'

const OPEN_TARGET_MS = 300
const GUEST = 1
const HOST = 2
const MEMBER_TAB = { tab: 'pages/my/home', shown: 'main.rv-page[data-page="pages/my/home"] .my-home__head' }
const BOOKING = `/pages/index/reservation?RoomID=1&RoomTitle=${encodeURIComponent('特惠单人间')}&CurrentPrice=19.9`

export default async function opens(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  console.log('Page opens')
  const user = await userRecord(base, GUEST)
  const host = await userRecord(base, HOST)
  const booking = []
  const orders = []
  const editor = []
  for (let run = 0; run < RUNS; run++) {
    booking.push(await timeOpening(browser, base, {
      address: BOOKING, selector: 'main.rv-page[data-page="pages/index/reservation"] .booking__checkin-text', user,
    }))
    orders.push(await timeOpening(browser, base, {
      address: '/pages/my/MyOrder', selector: 'main.rv-page[data-page="pages/my/MyOrder"] .order-card', user,
    }))
    editor.push(await timeOpening(browser, base, {
      address: '/pages/my/EditRoomDetail?RoomDetail=',
      selector: 'main.rv-page[data-page="pages/my/EditRoomDetail"] .ql-editor[contenteditable="true"]',
      user: host, from: MEMBER_TAB,
    }))
  }
  console.log()
  const bookingMet = report(`Booking page first opened → room and check-in day drawn, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, booking, OPEN_TARGET_MS)
  const ordersMet = report(`Guest order list first opened → first order card drawn, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, orders, OPEN_TARGET_MS)
  const editorMet = report(`Room editor first opened from the member tab → editor ready for typing, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, editor, OPEN_TARGET_MS)
  return bookingMet && ordersMet && editorMet
}
