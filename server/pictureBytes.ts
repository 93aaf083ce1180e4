/** What a file's bytes are, whatever type it was sent as: uploads are judged by their content. */

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/svg+xml'

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[] | string) => {
  const wanted = typeof expected === 'string' ? Array.from(expected, (c) => c.charCodeAt(0)) : expected
  return wanted.every((byte, i) => bytes[at + i] === byte)
}

/** The SVG pictures the seed serves: an optional XML declaration and comments, then the svg element. */
const SVG_START = /^\uFEFF?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>/]/

/** The picture type the bytes are; SVG only when `svg` allows it; null for anything else. */
export function pictureType(bytes: Uint8Array, { svg = false } = {}): PictureType | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif'
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp'
  if (svg && SVG_START.test(new TextDecoder().decode(bytes.subarray(0, 1024)))) return 'image/svg+xml'
  return null
}
