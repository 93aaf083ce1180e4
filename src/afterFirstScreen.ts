/**
 * What the app starts once the first screen is drawn, in a chunk of its own so that none of it weighs on the first
 * screen: the bridges a tap starts (a browser opens a share sheet or a file chooser only within the tap), the
 * following of other tabs' sign-ins, the frame a page shows while its code is on its way, and the tabs' own code.
 */
import { createApp } from 'vue'
import { clock, preloadPageWhenIdle, runtime } from '@/platform/core'
import { onStoreChangeElsewhere, PageLoading, preloadTapBridges } from '@/platform/later'
import { launchConfig } from './launchPages'
import { userSession } from './account/userSession'
import { installPageHelpers } from './pageFlow/pageHelpers'

preloadTapBridges()

// The browser holds one account: a sign-in, sign-out or change of user in another tab starts this one again as that
// account, at the tab it was on, so none of the old account's pages sends or stores anything more.
userSession.followOtherTabs((listener) => onStoreChangeElsewhere(window, listener), clock, () => {
  const bottom = runtime.stack.stack[0]
  void runtime.stack.reLaunch('/' + (bottom?.isTab ? bottom.path : launchConfig.entryPagePath))
})

// Over the pages, an app of its own: it draws itself while a page's code is on its way.
const frame = createApp(PageLoading, { stack: runtime.stack, tabs: launchConfig.tabBar.list, clock })
installPageHelpers(frame)
frame.mount(document.body.appendChild(document.createElement('div')))

// While nothing else is going on: a tab then opens at once.
for (const tab of launchConfig.tabBar.list) preloadPageWhenIdle(tab.pagePath)
