/**
 * Where the runtime finds the pages: the entry page (part of the shell: it is the first screen), and the whole
 * page table with every page's chunk by its file (`pageTable.ts`, fetched once the first screen is drawn, or when
 * a page is first opened before that). `main.ts` hands it to the runtime.
 */
import type { PageSource } from '@/platform/core'
import EntryPage from './pages/index/index.vue'

export const appPages: PageSource = {
  entryPage: () => Promise.resolve({ default: EntryPage }),
  pageTable: () => import('./pageTable').then((m) => ({ pages: m.appConfig.pages, modules: m.pageModules })),
}
