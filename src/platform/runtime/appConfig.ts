/**
 * What the runtime is told about the app: its pages with their flags, the window defaults, the tab bar and the
 * network time-outs. The app writes its table in these terms and hands it over at start (`startPlatform`).
 */

/** Ready-made controls a page declares. */
export type PageControl = 'date-grid' | 'side-drawer' | 'star-rating' | 'number-stepper' | 'year-month-picker' | 'tag' | 'password-keypad' | 'rich-text-editor'

export interface PageStyle {
  navigationBarTitleText: string
  /** false: the page draws no navigation bar at all. */
  navigationBar?: boolean
  /** false: the page does not spring back when scrolled past its ends. */
  bounce?: boolean
  enablePullDownRefresh?: boolean
  controls?: readonly PageControl[]
}

export interface PageDefinition {
  path: string
  style: PageStyle
}

interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  name: string
  entryPagePath: string
  globalStyle: {
    navigationBarBackgroundColor: string
    navigationBarTitleText: string
    navigationStyle: 'custom'
    navigationBarTextStyle: 'white' | 'black'
  }
  pages: readonly PageDefinition[]
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    position: 'bottom'
    list: readonly TabBarItem[]
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
