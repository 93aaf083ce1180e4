/**
 * What tests build their fakes from (`@/platform/testing`): the manual clock, a store over memory, an HTTP client
 * over a fetch the test answers, the page addresses and lifecycle handlers as the page stack reads them.
 * Tests only: the app itself imports `@/platform`.
 */
export { createManualClock } from './services/clock'
export { createKeyValueStore, createMemoryBackend } from './services/storage'
export { onStoreChangeElsewhere } from './services/storageEvents'
export { createHttp } from './services/http'
export { parseQuery, resolveAddress } from './runtime/address'
export { lifecycleHook } from './runtime/pageStack'
export { TAP_BURST_MS } from './runtime/arrivalShield'
