import { createApp } from 'vue'
import App from './App.vue'
import CuCustom from './components/cu-custom.vue'
import { installPageHelpers } from './common/pageHelpers'
import { clock, firstScreen, locator, runtime, setPageSource, store } from './platform/core'
import { call } from './api/client'
import storageUtil, { storedAccount, storedUserId } from './common/storageUtil'
import { appPages } from './pageSource'
import { beginLaunchShow } from './pages/index/launchShow'
import './styles/rv.css'

setPageSource(appPages)

// The browser holds one account: a sign-in, sign-out or change of user in another tab starts this one again as that
// account, at the tab it was on, so none of the old account's pages sends or stores anything more. Its code comes
// after the first screen; a change made before then is followed as it arrives.
const startedAs = storedAccount()
firstScreen.after(() => void import('./common/userSession').then(({ userSession }) => userSession.followOtherTabs(store, clock, () => {
  const bottom = runtime.stack.stack[0]
  void runtime.stack.reLaunch('/' + (bottom?.isTab ? bottom.path : runtime.config.entryPagePath))
}, startedAs)))

// The bridges a tap starts are fetched once the first screen is drawn, so that a tap finds them loaded.
firstScreen.after(() => void import('./platform/tapBridges').then((m) => m.preloadTapBridges(), () => undefined))

// The entry page's first show begins now, beside the download of its code: the position, then its city and rooms.
const firstData = beginLaunchShow({
  getLocation: (options) => locator.getLocation(options),
  call,
  userId: () => (storageUtil.hasLogin() ? storedUserId() : 0),
})

const app = createApp(App)
// Pages draw the bar as <cu-custom>.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('cu-custom', CuCustom)
installPageHelpers(app)

app.config.errorHandler = (err, _vm, info) => console.error(`[app] error in ${info}`, err)
window.addEventListener('error', (event) => console.error('[app] uncaught', event.error ?? event.message))
window.addEventListener('unhandledrejection', (event) => console.error('[app] unhandled rejection', event.reason))

// In a task of its own: the position's answer is taken and the requests go out before the app's first draw.
setTimeout(() => void runtime.launch(app.mount('#app'), firstData), 0)
