/** The order details' guest rows: the ID-card pictures of one guest. */

/** The pieces of a guest's `SFZPhoto`, in order; a missing or null text has none. */
export function photosOf(SFZPhoto: unknown): string[] {
  return typeof SFZPhoto === 'string' && SFZPhoto !== '' ? SFZPhoto.split(',') : []
}

/** What the preview shows for a tap on tile `index`: every picture, opened at the tapped one; null for an empty tile. */
export function previewAt(SFZPhoto: unknown, index: number): { urls: string[]; current: number } | null {
  const pieces = photosOf(SFZPhoto)
  if (!pieces[index]) return null
  // Empty pieces are no pictures, so the tapped one's place counts only the real ones before it.
  return { urls: pieces.filter(Boolean), current: pieces.slice(0, index).filter(Boolean).length }
}
