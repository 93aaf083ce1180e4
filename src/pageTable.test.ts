import { describe, expect, it } from 'vitest'
import { appConfig, type PageStyle } from './pageTable'

type Flags = Omit<PageStyle, 'navigationBarTitleText'>
const noBar = { navigationBar: false } as const
const noBounce = { bounce: false } as const

/** The registered pages in their order, with configured titles and what differs from the defaults. */
const PAGES: [string, string, Flags?][] = [
  ['pages/index/index', 'App首页', { controls: ['date-grid', 'side-drawer'] }],
  ['pages/index/search', '搜索'],
  ['pages/index/HousingDetails', '房源详情', { controls: ['star-rating', 'side-drawer'] }],
  ['pages/index/HotelDetails', '民宿详情', { controls: ['star-rating'] }],
  ['pages/index/HousingDetailsLook', '查看房源详情'],
  ['pages/index/reservation', '预订', { controls: ['number-stepper', 'date-grid'] }],
  ['pages/index/PersonAdd', '添加预订/入住人信息'],
  ['pages/index/HousingDescription', '房源描述'],
  ['pages/selCity/KeywordSearch', '关键词搜索', noBar],
  ['pages/selCity/selCity', '选择城市'],
  ['pages/ucenter/login', '登录', { ...noBar, ...noBounce }],
  ['pages/ucenter/forgetPwd', '忘记密码', noBounce],
  ['pages/ucenter/forgetPwdNext', '忘记密码', noBounce],
  ['pages/ucenter/register', '注册', noBounce],
  ['pages/ucenter/UserAgreement', '用户协议', noBounce],
  ['pages/ucenter/loginByWeChatPhone', '绑定手机', noBounce],
  ['pages/country/home', '村旅'],
  ['pages/find/home', '游记'],
  ['pages/my/my_detail', '我的明细'],
  ['pages/information/home', '消息'],
  ['pages/information/friend_detail', '好友明细'],
  ['pages/information/PayInformation', '好友明细'],
  ['pages/my/home', '我的'],
  ['pages/my/MyHotel', '我的民宿'],
  ['pages/my/RoomList', '房间列表'],
  ['pages/my/EditRoomDetail', '编辑房源详情', { controls: ['rich-text-editor'] }],
  ['pages/my/EditHotelDetail', '编辑民宿详情', { controls: ['rich-text-editor'] }],
  ['pages/my/edit_my_info', '编辑资料'],
  ['pages/my/HotelOrder', '民宿订单'],
  ['pages/my/MyBill', '我的财务账单', { controls: ['year-month-picker'] }],
  ['pages/my/myIntegral', '我的积分'],
  ['pages/my/MyOrder', '我的订单'],
  ['pages/my/OrderDetails', '订单详情'],
  ['pages/my/appraise', '会员评价页', { controls: ['star-rating'] }],
  ['pages/index/Comment', '会员评价详情页'],
  ['pages/my/HotelAppraise', '商家评价页', { controls: ['star-rating'] }],
  ['pages/my/MyFavorite', '我的收藏'],
  ['pages/my/myIntegralMore', '积分规则'],
  ['pages/my/myCreditIntegral', '我的信用积分'],
  ['pages/my/myCreditIntegralMore', '信用积分规则'],
  ['pages/my/invite', '我的邀请码'],
  ['pages/my/set', '设置'],
  ['pages/my/resetpwd/resetpwd', '重置登录密码'],
  ['pages/my/resetpwd/resetpwdnext/resetpwdnext', '重置登录密码'],
  ['pages/my/modifyassetspsw/modifyassetspsw', '重置资金密码'],
  ['pages/my/bindphone/bindphone', '重置绑定手机号'],
  ['pages/my/bindphone/bindphonenext/bindphonenext', '重置绑定手机号'],
  ['pages/my/about', '关于'],
  ['pages/my/help', '帮助', { enablePullDownRefresh: true, controls: ['tag'] }],
  ['pages/my/newquestion', '咨询'],
  ['pages/my/wallet/myCard', '我银行卡'],
  ['pages/my/wallet/cardDetail', '银行卡详细信息'],
  ['pages/my/wallet/addCard', '添加银行卡'],
  ['pages/my/wallet/withdraw', '提现', { controls: ['password-keypad'] }],
  ['pages/my/wallet/payDetail', '账单明细'],
]

describe('page table', () => {
  it('registers the 55 pages in order with their titles and settings', () => {
    const expected = PAGES.map(([path, title, flags = {}]) => ({ path, style: { navigationBarTitleText: title, ...flags } }))
    expect(appConfig.pages).toEqual(expected)
  })

  it('names the app, opens on the discover tab and leaves the bar to the pages', () => {
    expect(appConfig).toMatchObject({
      name: 'Ruvana',
      entryPagePath: 'pages/index/index',
      globalStyle: {
        navigationBarBackgroundColor: '#0081ff',
        navigationBarTitleText: 'app',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
      },
    })
  })

  it('has the five tabs in order, each with its own two icons', () => {
    const { list, ...bar } = appConfig.tabBar
    expect(bar).toEqual({ color: '#333333', selectedColor: '#3EBBFE', backgroundColor: '#ffffff', borderStyle: 'black', position: 'bottom' })
    expect(list.map(({ pagePath, text }) => [pagePath, text])).toEqual([
      ['pages/index/index', '发现'],
      ['pages/country/home', '村旅'],
      ['pages/information/home', '消息'],
      ['pages/find/home', '游记'],
      ['pages/my/home', '我的'],
    ])
    const icons = list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])
    expect(icons.every((icon) => typeof icon === 'string' && icon.length > 0)).toBe(true)
    expect(new Set(icons).size).toBe(icons.length)
  })

  it('gives every kind of transfer 60 seconds', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
