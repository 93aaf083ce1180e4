/**
 * Which picture addresses the app draws. Addresses come from the server and
 * from the description editor; only a web address (http or https) or one of
 * the app's own origin (a path from the site root, a picked picture's blob)
 * is drawn. Anything else (javascript:, data:, other schemes, and paths
 * relative to whatever page happens to show them) gives "", so the caller
 * shows its placeholder.
 */

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The address to draw for `address`, trimmed, or "" when it is not one the app draws. */
export function drawableAddress(address: unknown, origin: string): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!text) return ''
  // A bare path ("x", "../a.jpg") names another picture on every page that shows it.
  if (!SCHEME.test(text) && !text.startsWith('/')) return ''
  let url: URL
  try {
    url = new URL(text, origin)
  } catch {
    return ''
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return text
  if (url.protocol === 'blob:' && url.origin === new URL(origin).origin) return text
  return ''
}

/** The CSS background-image value for the picture, or undefined when it is not drawn. */
export function cssPicture(address: unknown, origin: string): string | undefined {
  const drawn = drawableAddress(address, origin)
  return drawn ? `url(${JSON.stringify(drawn)})` : undefined
}
