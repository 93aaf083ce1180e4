/**
 * The bridges a tap starts: sharing, dialler and clipboard, image picking and preview, social sign-in, and the
 * network's report. Each
 * loads on first use, and they are fetched once the first screen is drawn, so that a tap finds them there.
 * Nothing runs as this module loads (the boxes are pure), so it stays off the first screen.
 */
import type { Result, ShareOptions } from './sharing'
import type { ChooseImageOptions, ChooseImageResult } from './images'
import type { PreviewImageOptions } from './imagePreview'
import type { SocialProvider } from './socialLogin'
import { appOrigin, saveTempFile } from '../core'
import { lazy, run } from './wiring'
import { createWebConnectivity, type Connectivity } from '../services/connectivity'

export type { Connectivity }
/** Whether the phone has a network, as the browser reports it, and when that changes. */
export const connectivity: Connectivity = /* @__PURE__ */ createWebConnectivity(window)

const sharing = /* @__PURE__ */ lazy(() => import('./sharing').then((m) => m.createWebSharing({ window })))
const images = /* @__PURE__ */ lazy(() => import('./images'))
const preview = /* @__PURE__ */ lazy(() => import('./imagePreview'))

/** The bridges a tap starts are fetched once the first screen is drawn, so that a tap finds them loaded. */
export function preloadTapBridges() {
  for (const box of [sharing, images]) box.get().catch(() => undefined)
}

/** The browser's share sheet where it has one (the user picks the app there); otherwise a failure. */
export const share = (options: ShareOptions): Promise<Result> => run(sharing, 'share', (s) => s.share(options))
/** Starts the phone's dialler with the number. */
export const makePhoneCall = (phoneNumber: string): Promise<Result> => run(sharing, 'makePhoneCall', (s) => s.makePhoneCall(phoneNumber))
export const setClipboardData = (data: string): Promise<Result> => run(sharing, 'setClipboardData', (s) => s.setClipboardData(data))

/** Pictures from the album or the camera, as temporary file addresses that uploads accept. */
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> =>
  run(images, 'chooseImage', (m) => m.chooseImage(options, {
    document,
    saveTempFile,
    compress: (file) => m.compressImage(file, { document, createImageBitmap: (blob) => window.createImageBitmap(blob) }),
  }))

/** Full-screen preview of pictures, starting at `current` (an address or a position). */
export const previewImage = (options: PreviewImageOptions): Promise<Result> => run(preview, 'previewImage', async (m) => m.previewImage(options, appOrigin))

const social = /* @__PURE__ */ lazy(async () => (await import('./webSocial')).createWebSocialSignIn({
  document,
  token: () => Array.from(window.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''),
}))

/** WeChat or QQ sign-in: the provider's authorisation. In a browser, a labelled simulated sheet. */
export const socialLogin = <P extends SocialProvider>(provider: P) => run(social, 'login', (s) => s.login(provider))
/** The public profile of the provider signed in with; fails with the code "not-signed-in" before a sign-in. */
export const socialUserInfo = (provider: SocialProvider) => run(social, 'getUserInfo', (s) => s.getUserInfo(provider))
