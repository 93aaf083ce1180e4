/**
 * Image picking: the browser's file chooser for pictures, then at most the
 * asked number of them, made smaller when only compressed pictures are asked
 * for, kept as temporary files that uploads accept.
 */

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures in one pick; 9 when not given. */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface FileInputSettings {
  accept: string
  multiple: boolean
  /** Straight to the camera, when the camera is the only source asked for. */
  capture: 'environment' | null
}

export const DEFAULT_IMAGE_COUNT = 9

export function fileInputSettings(options: ChooseImageOptions): FileInputSettings {
  const sources = options.sourceType ?? ['album', 'camera']
  return {
    accept: 'image/*',
    multiple: (options.count ?? DEFAULT_IMAGE_COUNT) > 1,
    capture: sources.includes('camera') && !sources.includes('album') ? 'environment' : null,
  }
}

/**
 * Opens the chooser; the picked files, or null when the user cancels.
 * A browser opens it only within the user's tap, so this must run before anything is awaited.
 */
export function openFilePicker(doc: Document, settings: FileInputSettings): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = settings.accept
    input.multiple = settings.multiple
    if (settings.capture) input.setAttribute('capture', settings.capture)
    input.style.display = 'none'
    input.dataset.rvPicker = 'image'
    const settle = (files: File[] | null) => {
      input.remove()
      resolve(files && files.length > 0 ? files : null)
    }
    input.addEventListener('change', () => settle(input.files ? [...input.files] : null), { once: true })
    input.addEventListener('cancel', () => settle(null), { once: true })
    doc.body.appendChild(input)
    input.click()
  })
}

export type ChooseImageResult =
  | { ok: true; errMsg: 'chooseImage:ok'; tempFilePaths: string[]; tempFiles: { path: string; size: number }[] }
  | { ok: false; errMsg: string }

export interface ImagePickEnv {
  /** Keeps a file under a temporary address (the HTTP layer's temporary files). */
  saveTempFile(blob: Blob): string
  compress(file: File): Promise<Blob>
}

const PICK_CANCELLED = 'chooseImage:fail cancel'

/** Compressed only when the page asks for compressed pictures alone; with both, the picture stays as taken. */
export function wantsCompressed(sizeType: SizeType[] | undefined): boolean {
  const kinds = sizeType ?? ['original', 'compressed']
  return kinds.includes('compressed') && !kinds.includes('original')
}

export async function finishImagePick(picked: Promise<File[] | null>, options: ChooseImageOptions, env: ImagePickEnv): Promise<ChooseImageResult> {
  const files = await picked
  if (!files) return { ok: false, errMsg: PICK_CANCELLED }
  // The chooser's "all files" choice can let other files through.
  const pictures = files.filter((f) => f.type.startsWith('image/'))
  if (pictures.length === 0) return { ok: false, errMsg: 'chooseImage:fail not a picture' }
  const count = Number.isInteger(options.count) && (options.count ?? 0) > 0 ? (options.count as number) : DEFAULT_IMAGE_COUNT
  const chosen = pictures.slice(0, count)
  const blobs = wantsCompressed(options.sizeType) ? await Promise.all(chosen.map((f) => env.compress(f))) : chosen
  const tempFiles = blobs.map((blob) => ({ path: env.saveTempFile(blob), size: blob.size }))
  return { ok: true, errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface CanvasEnv {
  document: Document
  createImageBitmap(file: Blob): Promise<ImageBitmap>
}

/** The longer side of a compressed picture, in pixels, and its JPEG quality. */
export const COMPRESSED_SIDE = 1600
export const COMPRESSED_QUALITY = 0.8

/** A smaller JPEG of the picture; the picture itself when it cannot be read or would not get smaller. */
export async function compressImage(file: File, env: CanvasEnv): Promise<Blob> {
  try {
    const bitmap = await env.createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = env.document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: give see-through pictures a white ground rather than black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!jpeg || jpeg.size >= file.size) return file
    const name = `${file.name.replace(/\.[^./]*$/, '') || 'image'}.jpg`
    return new File([jpeg], name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch (err) {
    console.warn('[images] picture kept as it is: cannot be compressed', err)
    return file
  }
}

export interface ChooseImageEnv extends ImagePickEnv {
  document: Document
}

/** Opens the chooser at once, then keeps what was picked. */
export function chooseImage(options: ChooseImageOptions, env: ChooseImageEnv): Promise<ChooseImageResult> {
  return finishImagePick(openFilePicker(env.document, fileInputSettings(options)), options, env)
}
