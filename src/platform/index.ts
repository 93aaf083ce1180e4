/**
 * The runtime that pages import: the core (page stack, feedback, store, HTTP,
 * device, clock) and the bridges to the phone. Pages never reach for window,
 * localStorage or fetch themselves.
 */
export * from './core'
export * from './bridges'
export * from './tapBridges'
/** The pages as the app object draws them. */
export { default as PageHost } from './PageHost.vue'
export { TAP_BURST_MS, shieldArrival, type ArrivalShield } from './arrivalShield'
export { PAGE_ID_KEY } from './navigationBarLoading'
export { wellFormed } from './wellFormed'
export { drawableAddress } from './pictureAddress'
export type { ShareProvider, ShareScene } from './sharing'
export type { PaymentResult } from './payment'
export type { CoordinateSystem, LocationOptions, LocationResult, GeoAddress } from './location'
export type { LatLng } from '@/shared/places'
export type { ChooseImageOptions, ChooseImageResult } from './images'
export type { SocialProvider, SocialProfile, AuthResultOf } from './socialLogin'
export type { EditorContent, EditorFormats, FormatName, FormatValue, RichTextContext } from './richText'
