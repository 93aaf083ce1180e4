import { createApp } from 'vue'
import App from './App.vue'
import CuCustom from './components/cu-custom.vue'
import { installPageHelpers } from './pageFlow/pageHelpers'
import { firstScreen, locator, runtime, startPlatform } from '@/platform'
import { call } from './api/client'
import storageUtil from './account/storageUtil'
import { appPages } from './pageSource'
import { launchConfig } from './launchPages'
import { beginLaunchShow, launchUserId } from './pages/index/launchShow'
import './styles/rv.css'

// The runtime is told what the launch needs of the page table and where the pages come from.
startPlatform({ config: launchConfig, pages: appPages })
// The launch starts here: what it puts off waits for the first screen, or for the longest wait from now.
firstScreen.start()

// What a tap needs and what follows other tabs come once the first screen is drawn, in a chunk of their own.
firstScreen.after(() => void import('./afterFirstScreen').catch(() => undefined))

// The entry page's first show begins now, beside the download of its code: the position, then its city and rooms.
const firstData = beginLaunchShow({
  getLocation: (options) => locator.getLocation(options),
  call,
  userId: () => launchUserId(storageUtil),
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
