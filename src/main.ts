import { createApp } from 'vue'
import App from './App.vue'
import CuCustom from './components/cu-custom.vue'
import { installPageHelpers } from './common/pageHelpers'
import { runtime } from './platform/core'
import './styles/rv.css'

const app = createApp(App)
// Pages draw the bar as <cu-custom>.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('cu-custom', CuCustom)
installPageHelpers(app)

app.config.errorHandler = (err, _vm, info) => console.error(`[app] error in ${info}`, err)
window.addEventListener('error', (event) => console.error('[app] uncaught', event.error ?? event.message))
window.addEventListener('unhandledrejection', (event) => console.error('[app] unhandled rejection', event.reason))

void runtime.launch(app.mount('#app'))
