/**
 * The platform's entry (`@/platform`), the only one pages and components import: the core (page stack, feedback,
 * store, HTTP, device, clock), the bridges to the phone and what the app's sheets are drawn with. Pages never reach
 * for window, localStorage or fetch themselves.
 */
export * from './core'
export * from './bridges/wiring'
export * from './bridges/tapBridges'
/** The pages as the app object draws them. */
export { default as PageHost } from './runtime/PageHost.vue'
export { TAP_BURST_MS, shieldArrival, type ArrivalShield } from './runtime/arrivalShield'
export { PAGE_ID_KEY } from './runtime/navigationBarLoading'
export { wellFormed } from './services/wellFormed'
export { drawableAddress } from './services/pictureAddress'
export type { ShareProvider, ShareScene } from './bridges/sharing'
export { requestPayment, type PaymentResult } from './bridges/requestPayment'
/** What the app's own sheets, drawers and pickers are drawn with: the focus they take and give back, the mask's name, picker columns as option buttons. */
export { dialogFocus, MASK, popupElement, unlistPickerColumns } from './runtime/dialogFocus'
export type { CoordinateSystem, LocationOptions, LocationResult, GeoAddress } from './bridges/location'
export type { LatLng } from '@/shared/places'
export type { ChooseImageOptions, ChooseImageResult } from './bridges/images'
export type { SocialProvider, SocialProfile, AuthResultOf } from './bridges/socialLogin'
export type { EditorContent, EditorFormats, FormatName, FormatValue, RichTextContext } from './bridges/richText'
