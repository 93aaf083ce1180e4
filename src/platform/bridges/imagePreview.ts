/** Full-screen preview of pictures (Vant's image preview); loads the first time a page opens one. */
import { showImagePreview } from 'vant'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'
import { loadIconStyles } from '../services/iconStyles'
import { overlays } from '../runtime/overlays'
import type { Result } from './sharing'
import { drawableAddress } from '../services/pictureAddress'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to show first: its address or its position; the first when missing or unknown. */
  current?: string | number
}

export function previewSettings(options: PreviewImageOptions, origin: string): { images: string[]; startPosition: number } | null {
  const listed = (options.urls ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
  const at = typeof options.current === 'number' ? options.current : listed.indexOf(options.current ?? '')
  const start = Number.isInteger(at) && at >= 0 && at < listed.length ? at : 0
  // Only addresses the app draws are shown; the first one counts from the tapped picture on.
  const drawn = (u: string) => drawableAddress(u, origin) !== ''
  const images = listed.filter(drawn)
  if (images.length === 0) return null
  return { images, startPosition: Math.min(listed.slice(0, start).filter(drawn).length, images.length - 1) }
}

/** Vant keeps one preview: a new one takes the place of the one showing. */
let releaseShowing: (() => void) | undefined

export function previewImage(options: PreviewImageOptions, origin: string): Result {
  const settings = previewSettings(options, origin)
  if (!settings) return { ok: false, errMsg: 'previewImage:fail no picture' }
  // A picture that fails to load shows an icon from the icon font.
  void loadIconStyles()
  releaseShowing?.()
  const release = () => {
    closed()
    if (releaseShowing === release) releaseShowing = undefined
  }
  // The browser's back closes the preview through the overlays, not the page under it. (Vant types the instance as any.)
  const preview = showImagePreview({ ...settings, closeOnPopstate: false, showIndex: settings.images.length > 1, onClose: release }) as { close(): void } | undefined
  const closed = overlays.open(() => preview?.close())
  releaseShowing = release
  return { ok: true, errMsg: 'previewImage:ok' }
}
