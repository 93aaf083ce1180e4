/** What the homestay form and the room editor share: their picture lists and how they are sent. */
import type { UploadFilePart } from '@/platform'
import { chooseImage, previewImage } from '@/platform'

/** Addresses joined by ","; a missing or empty text holds none. */
export function splitAddresses(text: string | null | undefined): string[] {
  return typeof text === 'string' ? text.split(',').filter((a) => a.trim() !== '') : []
}

/** A pick fills an empty list and is added after the pictures of one that has some. */
export const withPicked = (list: readonly string[], picked: readonly string[]): string[] => [...list, ...picked]

/**
 * The upload's picture parts: "image0", "image1", … in order. A picture already on the server goes
 * again as the file at its address, so a save without new pictures still sends every picture.
 */
export const uploadParts = (pictures: readonly string[]): UploadFilePart[] => pictures.map((uri, i) => ({ name: `image${i}`, uri }))

/** Pictures from the album alone, compressed; null when nothing was picked. */
export async function pickPictures(count: number): Promise<string[] | null> {
  const picked = await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album'] })
  return picked.ok ? picked.tempFilePaths : null
}

/** Full-screen over a section's pictures, from the tapped one. */
export function viewPictures(pictures: readonly string[], current: string): void {
  void previewImage({ urls: [...pictures], current })
}
