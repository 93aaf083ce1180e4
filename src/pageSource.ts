/**
 * Where the runtime finds the pages: the entry page's chunk (the one the shell names; index.html preloads it),
 * every other page's chunk by its file (`pageModules.ts`, fetched once the first screen is drawn, or when a page
 * is first opened before that) and the whole page table. `main.ts` hands it to the runtime.
 */
import type { PageSource } from '@/platform/core'

export const appPages: PageSource = {
  entryPage: () => import('./pages/index/index.vue'),
  pageModules: () => import('./pageModules').then((m) => m.pageModules),
  pageTable: () => import('./pageTable').then((m) => m.appConfig.pages),
}
