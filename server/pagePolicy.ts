/**
 * The headers of the app's pages: the strictest content policy the built app runs under (its own origin's scripts
 * and style sheets, index.html's inline script and style by their hashes, no eval; the style attributes a
 * description keeps), no framing, no sniffing, no referrer to other sites, and index.html never taken from a cache
 * without asking.
 */
import { createHash } from 'node:crypto'

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The hashes of a page's inline elements of one kind: a script without `src`, or a style element. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const hashes: string[] = []
  for (const [, attributes = '', body = ''] of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))) {
    if (tag === 'script' && /\bsrc\s*=/i.test(attributes)) continue
    hashes.push(sha256(body))
  }
  return hashes
}

/** The Content-Security-Policy of a page, allowing exactly its own inline script and style. */
function contentPolicy(html: string): string {
  const own = (tag: 'script' | 'style') => ["'self'", ...inlineHashes(html, tag)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${own('script')}`,
    `style-src ${own('style')}`,
    `style-src-elem ${own('style')}`,
    // A description keeps a few styles on its elements (alignment, size, a picture's width and place, which the
    // sanitiser picks); style sheets still come from the app's own files only.
    "style-src-attr 'unsafe-inline'",
    // Pictures come from the stand-in or a server's https address; the app's icons are SVGs written into its style
    // sheets (data:), and a picture just picked shows from the phone's memory (blob:) until it is sent.
    "img-src 'self' https: data: blob:",
    // Vant's icon font is inlined in its style sheet.
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** What every answer carries. */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
} as const

/** What a page (index.html) carries besides. */
export const pageHeaders = (html: string) => ({
  'content-security-policy': contentPolicy(html),
  'x-frame-options': 'DENY',
  'cache-control': 'no-cache',
})
