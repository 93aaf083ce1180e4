/**
 * What the app needs to launch: the window defaults, the tab bar with its five pages, the network time-outs.
 * The other pages' definitions are in the page table (pageTable.ts), which loads once the first screen is drawn
 * and before the first page beyond these opens.
 */
import findIcon from './static/tabbar/find.png'
import findActIcon from './static/tabbar/find-act.png'
import villageIcon from './static/tabbar/village.png'
import villageActIcon from './static/tabbar/village-act.png'
import informationIcon from './static/tabbar/information.png'
import informationActIcon from './static/tabbar/information-act.png'
import travelIcon from './static/tabbar/travel.png'
import travelActIcon from './static/tabbar/travel-act.png'
import myIcon from './static/tabbar/my.png'
import myActIcon from './static/tabbar/my-act.png'

import type { AppConfig, PageDefinition, PageStyle } from '@/platform'

export function page(path: string, title: string, extra: Omit<PageStyle, 'navigationBarTitleText'> = {}): PageDefinition {
  return { path, style: { navigationBarTitleText: title, ...extra } }
}

export const TAB_PAGES = {
  index: page('pages/index/index', 'App首页', { controls: ['date-grid', 'side-drawer'] }),
  country: page('pages/country/home', '村旅'),
  find: page('pages/find/home', '游记'),
  information: page('pages/information/home', '消息'),
  my: page('pages/my/home', '我的'),
}

/** The app's configuration as the launch has it: `pages` holds only the tab pages. */
export const launchConfig: AppConfig = {
  name: 'Ruvana',
  entryPagePath: 'pages/index/index',
  globalStyle: {
    navigationBarBackgroundColor: '#0081ff',
    navigationBarTitleText: 'app',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  },
  pages: Object.values(TAB_PAGES),
  tabBar: {
    color: '#333333',
    selectedColor: '#3EBBFE',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    position: 'bottom',
    list: [
      { pagePath: 'pages/index/index', text: '发现', iconPath: findIcon, selectedIconPath: findActIcon },
      { pagePath: 'pages/country/home', text: '村旅', iconPath: villageIcon, selectedIconPath: villageActIcon },
      { pagePath: 'pages/information/home', text: '消息', iconPath: informationIcon, selectedIconPath: informationActIcon },
      { pagePath: 'pages/find/home', text: '游记', iconPath: travelIcon, selectedIconPath: travelActIcon },
      { pagePath: 'pages/my/home', text: '我的', iconPath: myIcon, selectedIconPath: myActIcon },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
