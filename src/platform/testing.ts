/**
 * What tests build their fakes from (`@/platform/testing`): the manual clock, a store over memory, an HTTP client
 * over a fetch the test answers, the page addresses and lifecycle handlers as the page stack reads them.
 * Tests only: the app itself imports `@/platform`.
 */
export { createManualClock } from './clock'
export { createKeyValueStore, createMemoryBackend } from './storage'
export { onStoreChangeElsewhere } from './storageEvents'
export { createHttp } from './http'
export { parseQuery, resolveAddress } from './address'
export { lifecycleHook } from './pageStack'
export { TAP_BURST_MS } from './arrivalShield'
