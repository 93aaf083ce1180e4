/**
 * The guest's and the host's order lists are one page drawn for two sides:
 * the same screen, fields, lifecycle and methods, each side with its own
 * tabs, list request and `IsBusiness`.
 */
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import type { Order } from '@/api/records/order'
import OrderListScreen from '@/components/OrderListScreen.vue'
import type { CardTag, OrderSide } from '@/components/orderCard'
import { call } from '@/api'
import { showToast } from '@/platform'
import { createOrderList, orderRoute, type OrderListEnv } from './orderList.logic'
import { storedUserId } from './shared.logic'
import { createFirstLoad } from '@/pageFlow/firstLoad'

const orderListEnv: OrderListEnv = {
  call,
  userId: storedUserId,
  toast: (title) => showToast({ title, icon: 'none' }),
}

export function orderListPage(side: OrderSide, name: string) {
  return defineComponent({
    name,
    components: { OrderListScreen },
    data() {
      return {
        side,
        TabCur: 0,
        OrderList: [] as Order[],
        searchText: '',
        StatusBar: this.StatusBar,
        CustomBar: this.CustomBar,
        list: createOrderList(side, orderListEnv),
        load: createFirstLoad(),
      }
    },
    onShow() {
      void this.GetOrderList()
    },
    methods: {
      /** Settles once the answer's cards are drawn, with them; null when none were drawn. */
      async GetOrderList(): Promise<Order[] | null> {
        let drawn: Order[] | null = null
        await this.load.track(this.list.load(this.TabCur, this.searchText, (orders) => {
          drawn = orders
          this.OrderList = orders
          return nextTick()
        }), () => drawn !== null, () => this.GetOrderList())
        return drawn
      },
      tabSelect(index: number) {
        // A new tab's cards come with its own answer, never with another tab's tags; the list loads meanwhile.
        if (index !== this.TabCur) {
          this.OrderList = []
          this.load = createFirstLoad()
        }
        this.TabCur = index
        void this.GetOrderList()
      },
      ApprovalStatus(Status: number, order: Order) {
        this.list.act(order, Status, () => this.GetOrderList())
      },
      CommentRoom(order: Order) {
        this.list.open(() => this.navigateToPage(orderRoute('/pages/my/HotelAppraise', order)))
      },
      OrderDetails(order: Order) {
        this.list.open(() => this.navigateToPage(orderRoute('/pages/my/OrderDetails', order)))
      },
      runTag(tag: CardTag, order: Order) {
        if (tag.review) this.CommentRoom(order)
        else if (tag.status !== undefined) this.ApprovalStatus(tag.status, order)
      },
    },
    render() {
      return h('div', [
        h(resolveComponent('cu-custom'), { bgColor: 'bg-rv', isBack: true }, { content: () => '民宿订单' }),
        h(OrderListScreen, {
          side: this.side,
          tabCur: this.TabCur,
          searchText: this.searchText,
          orders: this.OrderList,
          state: this.load.state,
          offline: this.load.offline,
          onRetry: () => this.load.retry(),
          'onUpdate:searchText': (text: string) => {
            this.searchText = text
          },
          onTabSelect: this.tabSelect,
          onSearch: () => void this.GetOrderList(),
          onOpen: this.OrderDetails,
          onRun: this.runTag,
        }),
      ])
    },
  })
}
