/**
 * The app's static configuration: the registered pages with their configured
 * titles and flags, the window defaults, the tab bar and the network time-outs,
 * and each page's chunk. Only the pages listed here exist. The configured titles
 * are never shown: each page draws its own title in its cu-custom bar. What the
 * launch needs (the tab bar and its pages) is in launchPages.ts; this whole table
 * loads before the first page beyond those opens.
 */
import type { Component } from 'vue'
import { launchConfig, page, TAB_PAGES } from './launchPages'

import type { AppConfig } from '@/platform'

const noBounce = { bounce: false } as const

export const appConfig: AppConfig = {
  ...launchConfig,
  pages: [
    TAB_PAGES.index,
    page('pages/index/search', '搜索'),
    page('pages/index/HousingDetails', '房源详情', { controls: ['star-rating', 'side-drawer'] }),
    page('pages/index/HotelDetails', '民宿详情', { controls: ['star-rating'] }),
    page('pages/index/HousingDetailsLook', '查看房源详情'),
    page('pages/index/reservation', '预订', { controls: ['number-stepper', 'date-grid'] }),
    page('pages/index/PersonAdd', '添加预订/入住人信息'),
    page('pages/index/HousingDescription', '房源描述'),
    page('pages/selCity/KeywordSearch', '关键词搜索', { navigationBar: false }),
    page('pages/selCity/selCity', '选择城市'),
    page('pages/ucenter/login', '登录', { navigationBar: false, ...noBounce }),
    page('pages/ucenter/forgetPwd', '忘记密码', noBounce),
    page('pages/ucenter/forgetPwdNext', '忘记密码', noBounce),
    page('pages/ucenter/register', '注册', noBounce),
    page('pages/ucenter/UserAgreement', '用户协议', noBounce),
    page('pages/ucenter/loginByWeChatPhone', '绑定手机', noBounce),
    TAB_PAGES.country,
    TAB_PAGES.find,
    page('pages/my/my_detail', '我的明细'),
    TAB_PAGES.information,
    page('pages/information/friend_detail', '好友明细'),
    page('pages/information/PayInformation', '好友明细'),
    TAB_PAGES.my,
    page('pages/my/MyHotel', '我的民宿'),
    page('pages/my/RoomList', '房间列表'),
    page('pages/my/EditRoomDetail', '编辑房源详情', { controls: ['rich-text-editor'] }),
    page('pages/my/EditHotelDetail', '编辑民宿详情', { controls: ['rich-text-editor'] }),
    page('pages/my/edit_my_info', '编辑资料'),
    page('pages/my/HotelOrder', '民宿订单'),
    page('pages/my/MyBill', '我的财务账单', { controls: ['year-month-picker'] }),
    page('pages/my/myIntegral', '我的积分'),
    page('pages/my/MyOrder', '我的订单'),
    page('pages/my/OrderDetails', '订单详情'),
    page('pages/my/appraise', '会员评价页', { controls: ['star-rating'] }),
    page('pages/index/Comment', '会员评价详情页'),
    page('pages/my/HotelAppraise', '商家评价页', { controls: ['star-rating'] }),
    page('pages/my/MyFavorite', '我的收藏'),
    page('pages/my/myIntegralMore', '积分规则'),
    page('pages/my/myCreditIntegral', '我的信用积分'),
    page('pages/my/myCreditIntegralMore', '信用积分规则'),
    page('pages/my/invite', '我的邀请码'),
    page('pages/my/set', '设置'),
    page('pages/my/resetpwd/resetpwd', '重置登录密码'),
    page('pages/my/resetpwd/resetpwdnext/resetpwdnext', '重置登录密码'),
    page('pages/my/modifyassetspsw/modifyassetspsw', '重置资金密码'),
    page('pages/my/bindphone/bindphone', '重置绑定手机号'),
    page('pages/my/bindphone/bindphonenext/bindphonenext', '重置绑定手机号'),
    page('pages/my/about', '关于'),
    page('pages/my/help', '帮助', { enablePullDownRefresh: true, controls: ['tag'] }),
    page('pages/my/newquestion', '咨询'),
    page('pages/my/wallet/myCard', '我银行卡'),
    page('pages/my/wallet/cardDetail', '银行卡详细信息'),
    page('pages/my/wallet/addCard', '添加银行卡'),
    page('pages/my/wallet/withdraw', '提现', { controls: ['password-keypad'] }),
    page('pages/my/wallet/payDetail', '账单明细'),
  ],
}

/** Every page's chunk, by its file ("./pages/my/set.vue"): the 55 chunk addresses come with the table, not the shell. */
export const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
