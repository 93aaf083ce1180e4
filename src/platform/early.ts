/**
 * What the document's start (`documentStart.ts`, which runs before the app's code and so before the runtime exists)
 * builds its own small parts from: the store, the locator, request addresses and picture addresses. No side effects:
 * it is bundled on its own into index.html.
 */
export { requestAddress } from './services/http'
export { createLocation, createTableGeocoder } from './bridges/location'
export { drawableAddress } from './services/pictureAddress'
export { createKeyValueStore } from './services/storage'
