/**
 * The platform's part of what the app starts once the first screen is drawn (`afterFirstScreen.ts`, a chunk of its
 * own): the loading frame, the store's changes made in other tabs, and the bridges a tap starts.
 */
export { default as PageLoading } from './runtime/PageLoading.vue'
export { onStoreChangeElsewhere } from './services/storageEvents'

/** Fetches the bridges a tap starts, so that a tap finds them loaded (a browser opens a share sheet or a file chooser only within the tap). */
export const preloadTapBridges = (): void => void import('./bridges/tapBridges').then((m) => m.preloadTapBridges(), () => undefined)
