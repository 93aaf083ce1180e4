/**
 * Where the runtime finds the pages: the entry page (part of the shell: it is the first screen),
 * every other page's chunk by its file (`pageModules.ts`, fetched once the first screen is drawn, or when a page
 * is first opened before that) and the whole page table. `main.ts` hands it to the runtime.
 */
import type { PageSource } from './platform/core'
import EntryPage from './pages/index/index.vue'

export const appPages: PageSource = {
  entryPage: () => Promise.resolve({ default: EntryPage }),
  pageModules: () => import('./pageModules').then((m) => m.pageModules),
  pageTable: () => import('./pageTable').then((m) => m.appConfig.pages),
}
