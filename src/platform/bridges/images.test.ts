/*
 * Tests picking, compressing and previewing pictures without a real chooser or canvas. The picking
 * tests follow a pick in two halves: openFilePicker answers files or null, and finishImagePick
 * takes a promise of that answer and filters, limits, optionally compresses and saves. Compression
 * runs against a hand-made canvas that records what is drawn. The preview tests check the pure
 * settings first, then the real preview together with the shared overlays, which have to be empty
 * again before the last test.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressImage, fileInputSettings, finishImagePick, openFilePicker, type CanvasEnv, type ChooseImageOptions, type FileInputSettings, type SizeType } from './images'
import { previewImage, previewSettings } from './imagePreview'
import { overlays } from '../runtime/overlays'

/**
 * The content is one-byte characters, so size is the exact file size that the results report.
 */
const picture = (name: string, size = 1000, type = 'image/jpeg') => new File(['x'.repeat(size)], name, { type })

describe('the file chooser', () => {
  // Several files may be picked unless count is 1, also when no count is given. capture is set
  // only when the camera is the sole source, because it sends a phone straight to the camera and
  // would hide the album.
  it.each<[string, ChooseImageOptions, Partial<FileInputSettings>]>([
    ['one picture from album or camera', { count: 1, sourceType: ['album', 'camera'] }, { multiple: false, capture: null }],
    ['two from the album', { count: 2, sourceType: ['album'] }, { multiple: true, capture: null }],
    ['the camera only', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
    ['nothing said', {}, { multiple: true, capture: null }],
  ])('offers %s', (_case, options, expected) => {
    expect(fileInputSettings(options)).toEqual({ accept: 'image/*', ...expected })
  })

  function chooserInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[data-rv-picker="image"]')
    if (!input) throw new Error('no chooser open')
    return input
  }

  it('answers the picked files and takes its input away', async () => {
    // Not awaited here: the promise settles only after the event dispatched below, so awaiting it
    // now would hang.
    const opened = openFilePicker(document, { accept: 'image/*', multiple: true, capture: 'environment' })
    const input = chooserInput()
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['file', 'image/*', true, 'environment'])
    const files = [picture('a.jpg'), picture('b.png', 10, 'image/png')]
    // Defined as a property because a script can't assign a plain array to an input's files.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    expect(await opened).toEqual(files)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers null when the user cancels', async () => {
    const opened = openFilePicker(document, { accept: 'image/*', multiple: false, capture: null })
    chooserInput().dispatchEvent(new Event('cancel'))
    expect(await opened).toBeNull()
  })
})

describe('a finished pick', () => {
  function env() {
    const saved: Blob[] = []
    return {
      saved,
      // Pushes before it reads the length, so the first saved picture is blob:temp/1.
      saveTempFile: (blob: Blob) => (saved.push(blob), `blob:temp/${saved.length}`),
      compress: vi.fn(async (f: File) => new File(['small'], f.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' })),
    }
  }

  it('keeps the pictures as temporary files, as many as asked for, in the order picked', async () => {
    const e = env()
    const picked = [picture('1.jpg', 10), picture('2.jpg', 20), picture('3.jpg', 30)]
    const result = await finishImagePick(Promise.resolve(picked), { count: 2, sizeType: ['original'] }, e)
    expect(result).toEqual({ ok: true, errMsg: 'chooseImage:ok', tempFilePaths: ['blob:temp/1', 'blob:temp/2'], tempFiles: [{ path: 'blob:temp/1', size: 10 }, { path: 'blob:temp/2', size: 20 }] })
    // Compares with the picked files themselves: the third is dropped before saving, so no
    // temporary address is made for it.
    expect(e.saved).toEqual(picked.slice(0, 2))
    expect(e.compress).not.toHaveBeenCalled()
  })

  // Compresses only when 'compressed' is asked for without 'original'; with both, or with nothing
  // said, the picture stays as picked.
  it.each<[SizeType[] | undefined, boolean]>([
    [['compressed'], true],
    [['original'], false],
    [['original', 'compressed'], false],
    [undefined, false],
  ])('with sizeType %j compresses: %s', async (sizeType, compressed) => {
    const e = env()
    await finishImagePick(Promise.resolve([picture('1.png', 10, 'image/png')]), { count: 1, sizeType }, e)
    expect(e.compress).toHaveBeenCalledTimes(compressed ? 1 : 0)
    expect((e.saved[0] as File).name).toBe(compressed ? '1.jpg' : '1.png')
  })

  it('leaves out files that are not pictures, and fails when none is', async () => {
    const e = env()
    const result = await finishImagePick(Promise.resolve([new File(['%PDF'], 'id.pdf', { type: 'application/pdf' }), picture('id.jpg')]), { count: 2 }, e)
    expect(result.ok && result.tempFilePaths).toEqual(['blob:temp/1'])
    expect(await finishImagePick(Promise.resolve([new File(['x'], 'a.txt', { type: 'text/plain' })]), {}, e)).toEqual({ ok: false, errMsg: 'chooseImage:fail not a picture' })
  })

  it('answers a cancel as a failure and keeps nothing', async () => {
    const e = env()
    // null is what openFilePicker answers on a cancel, so this is the second half of that path.
    expect(await finishImagePick(Promise.resolve(null), { count: 2 }, e)).toEqual({ ok: false, errMsg: 'chooseImage:fail cancel' })
    expect(e.saved).toEqual([])
  })
})

describe('compression', () => {
  // A jpegBytes of null plays a canvas that can't encode and hands back no blob.
  function canvasEnv(size: { width: number; height: number }, jpegBytes: number | null) {
    const drawn: number[][] = []
    const canvas = {
      width: 0,
      height: 0,
      // Drops the bitmap and keeps the numbers after it: x, y, width and height.
      getContext: () => ({ fillStyle: '', fillRect: () => undefined, drawImage: (_b: unknown, ...at: number[]) => drawn.push(at) }),
      // The blob's type carries the quality as a suffix, so the plain image/jpeg expected below
      // has to be set on the new file and not copied from the blob.
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) =>
        done(jpegBytes === null ? null : new Blob(['j'.repeat(jpegBytes)], { type: `${type};q=${quality}` })),
    }
    const env: CanvasEnv = {
      document: { createElement: () => canvas } as unknown as Document,
      createImageBitmap: async () => ({ ...size, close: () => undefined }) as ImageBitmap,
    }
    return { env, drawn, canvas }
  }

  it('scales the longer side down to 1600 px and writes a JPEG named after the picture', async () => {
    const { env, drawn } = canvasEnv({ width: 3000, height: 4000 }, 500)
    const out = await compressImage(picture('身份证.front.png', 5000, 'image/png'), env)
    // 1600 / 4000 = 0.4, and 3000 * 0.4 = 1200, so the proportions hold.
    expect(drawn).toEqual([[0, 0, 1200, 1600]])
    expect(out).toBeInstanceOf(File)
    // Only the last extension is replaced, so ".front" survives. At 500 bytes against 5000 the
    // JPEG is smaller and is the one kept.
    expect([(out as File).name, out.type, out.size]).toEqual(['身份证.front.jpg', 'image/jpeg', 500])
  })

  it('does not enlarge a small picture', async () => {
    const { env, drawn } = canvasEnv({ width: 800, height: 600 }, 100)
    await compressImage(picture('a.jpg', 5000), env)
    expect(drawn).toEqual([[0, 0, 800, 600]])
  })

  // The original has 5000 bytes, so a JPEG of 6000 would gain nothing. The other two cases fail at
  // encoding and at decoding.
  it.each([
    ['the JPEG would be larger', canvasEnv({ width: 100, height: 100 }, 6000).env],
    ['the canvas gives nothing', canvasEnv({ width: 100, height: 100 }, null).env],
    ['the picture cannot be read', { ...canvasEnv({ width: 1, height: 1 }, 1).env, createImageBitmap: () => Promise.reject(new Error('HEIC')) }],
  ])('keeps the picture as it is when %s', async (_case, env) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const original = picture('a.jpg', 5000)
    // Identity, not equality: the caller gets the very same File back and no copy.
    expect(await compressImage(original, env)).toBe(original)
  })
})

describe('preview', () => {
  const origin = 'https://app.example'
  const urls = ['https://img.example/1.jpg', `blob:${origin}/2`, 'https://img.example/3.jpg']
  // An address is looked up in the list and a number is used as a position. An unknown address
  // (index -1), position 7 of three pictures and a missing current all fall back to 0.
  it.each([
    ['the tapped address', { urls, current: `blob:${origin}/2` }, 1],
    ['the tapped position', { urls, current: 2 }, 2],
    ['an address not in the list', { urls, current: 'https://img.example/9.jpg' }, 0],
    ['a position past the end', { urls, current: 7 }, 0],
    ['nothing', { urls }, 0],
  ])('starts at %s', (_case, options, start) => {
    expect(previewSettings(options, origin)).toEqual({ images: urls, startPosition: start })
  })

  it('leaves out empty addresses and shows nothing without pictures', () => {
    // The empty address goes before the lookup, so the picture is found at 0 and not at 1.
    expect(previewSettings({ urls: ['', 'https://img.example/1.jpg'], current: 'https://img.example/1.jpg' }, origin)).toEqual({ images: ['https://img.example/1.jpg'], startPosition: 0 })
    expect(previewSettings({ urls: [] }, origin)).toBeNull()
  })

  it('shows only addresses the app draws, from the tapped picture on', () => {
    const mixed = ['javascript:alert(1)', 'https://img.example/1.jpg', 'data:text/html,x', '/uploads/2.jpg']
    // Position 3 counts in the full list. Of the three entries before it only one is drawable, so
    // the preview starts at 1 of the two left.
    expect(previewSettings({ urls: mixed, current: 3 }, origin)).toEqual({ images: ['https://img.example/1.jpg', '/uploads/2.jpg'], startPosition: 1 })
    expect(previewSettings({ urls: ['javascript:alert(1)', 'data:image/png;base64,AAAA'] }, origin)).toBeNull()
  })

  it('closes with the browser\'s back instead of the page under it going back', async () => {
    expect(previewImage({ urls, current: 1 }, origin)).toEqual({ ok: true, errMsg: 'previewImage:ok' })
    expect(overlays.isOpen()).toBe(true)
    // One turn of the event loop lets the preview come up before it is told to close.
    await new Promise((shown) => setTimeout(shown, 0))
    overlays.dismissTop()
    // The preview's onClose runs release, which ends its overlay entry; this may come after
    // dismissTop returns, hence the polling.
    await vi.waitFor(() => expect(overlays.isOpen()).toBe(false))
  })

  it('shows no preview without pictures', () => {
    expect(previewImage({ urls: [] }, origin)).toEqual({ ok: false, errMsg: 'previewImage:fail no picture' })
    // The failure returns before an overlay is opened, so no entry is left behind to swallow a
    // later back.
    expect(overlays.isOpen()).toBe(false)
  })
})
