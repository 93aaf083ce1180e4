/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_ID__: string

interface ImportMetaEnv {
  /** Server base address, ending with "/"; empty means the page's own origin. */
  readonly VITE_BASE_HOST?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
