/**
 * Page components are ordinary options-style components with the runtime's
 * lifecycle handlers beside data() and methods; the app object has its own.
 */
import type { PageQuery } from './address'

export interface LaunchOptions {
  path: string
  query: PageQuery
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, when the page is created, with the texts of its address's query. */
    onLoad?(query: PageQuery): void
    /** Each time the page becomes visible. */
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    /** Only on pages whose table entry enables pull-down refresh. */
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** App object only: once per process; may return a promise that settles when the bar heights are known. */
    onLaunch?(options: LaunchOptions): void | Promise<void>
  }
}

export {}
