/**
 * The app's one HTML sanitiser, for descriptions that hosts write in the
 * description editor and the server hands back. It keeps what that editor
 * produces (headings, paragraphs, lists, inline marks, alignment, font size,
 * indentation, dividers, pictures with the size and place its picture tools
 * give them) and drops everything else: scripts and style sheets with their
 * text, event attributes, styles other than alignment and size (and a picture's
 * width, height, float, or centring), links that are not http(s), and pictures
 * from an address the app does not draw.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify'
import { drawableAddress } from '@/platform'

const TAGS = [
  'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  'ul', 'ol', 'li',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'sub', 'sup', 'span', 'a', 'img',
]
const ATTRS = ['class', 'style', 'data-list', 'data-checked', 'href', 'src', 'alt', 'width', 'height']

/** The editor's own classes: alignment, size, indentation. */
const CLASS = /^ql-(?:align-(?:left|center|right|justify)|size-[a-z0-9-]+|indent-\d{1,2})$/
const STYLES: Record<string, RegExp> = {
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'font-size': /^(?:\d{1,3}(?:\.\d+)?(?:px|pt|em|rem|%)|(?:xx?-)?small|medium|(?:xx?-)?large|smaller|larger)$/,
}
/** What the picture tools set on a picture: its size, a float, or the centring of a block. */
const PICTURE_STYLES: Record<string, RegExp> = {
  ...STYLES,
  width: /^(?:\d{1,4}(?:\.\d+)?(?:px|%)|auto)$/,
  height: /^(?:\d{1,4}(?:\.\d+)?px|auto)$/,
  float: /^(?:left|right|none)$/,
  display: /^block$/,
  margin: /^auto$/,
}
const ATTR_VALUES: Record<string, RegExp> = {
  'data-list': /^(?:ordered|bullet|checked|unchecked)$/,
  'data-checked': /^(?:true|false)$/,
  width: /^\d{1,4}(?:\.\d+)?(?:px|%)?$/,
  height: /^\d{1,4}(?:\.\d+)?(?:px|%)?$/,
}

function keptClasses(value: string): string {
  return value.split(/\s+/).filter((c) => CLASS.test(c)).join(' ')
}

/** Only alignment and size (on a picture, its tools' styles too) survive; a declaration list with nothing else is kept as written. */
function keptStyle(value: string, rules: Record<string, RegExp>): string {
  const declarations = value.split(';').map((d) => d.trim()).filter(Boolean)
  const kept = declarations.filter((d) => {
    const colon = d.indexOf(':')
    if (colon < 0) return false
    const property = d.slice(0, colon).trim().toLowerCase()
    // Only the table's own entries: "constructor" is no style.
    const rule = Object.hasOwn(rules, property) ? rules[property] : undefined
    return rule !== undefined && rule.test(d.slice(colon + 1).trim().toLowerCase())
  })
  if (kept.length === declarations.length) return value.trim()
  return kept.map((d) => d.replace(/\s*:\s*/, ': ')).join('; ')
}

function isWebAddress(value: string, base: string): boolean {
  try {
    const { protocol } = new URL(value.trim(), base)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

export type Sanitize = (html: string) => string

/** A start tag as written: its name, its attributes (a quoted value holds anything but its quote), its end. */
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)(\s*\/?>)/g
const ATTRIBUTE = /\s+([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g

/**
 * Event handler attributes, which the sanitiser never keeps, go from the start tags before the HTML is parsed: the
 * browser reports each one it parses to the page's content policy, though none would ever run. A tag not written
 * as one is left to the sanitiser.
 */
export function withoutHandlers(html: string): string {
  return html.replace(START_TAG, (tag, name: string, attributes: string, end: string) => (/\son/i.test(attributes)
    ? `<${name}${attributes.replace(ATTRIBUTE, (attribute, attr: string) => (/^on/i.test(attr) ? '' : attribute))}${end}`
    : tag))
}

/** A sanitiser of its own over the given window, so its hooks touch no other user of the library. */
export function createSanitizer(win: WindowLike): Sanitize {
  const purifier: Purifier = DOMPurify(win)
  // Where the library cannot work it would hand the HTML back untouched: show it as text instead.
  if (!purifier.isSupported) return (html) => escapeText(html)
  const base = win.document?.baseURI || 'http://localhost/'
  const origin = new URL(base).origin

  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    let value = data.attrValue
    if (name === 'class') value = keptClasses(value)
    else if (name === 'style') value = keptStyle(value, node.nodeName === 'IMG' ? PICTURE_STYLES : STYLES)
    else if (name === 'href') value = isWebAddress(value, base) ? value.trim() : ''
    else if (name === 'src') value = drawableAddress(value, origin)
    else if (name === 'data-list' && node.nodeName !== 'LI') value = ''
    const rule = ATTR_VALUES[name]
    if (rule && !rule.test(value)) value = ''
    if (value) data.attrValue = value
    else data.keepAttr = false
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove()
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // A link leaves the app for a browser tab of its own, never taking the app's page with it.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })

  // Parsed where the page's content policy holds, a style sheet is reported to it though it would never apply; a
  // template's contents are left alone by the policy, so the sheets go there first.
  const withoutSheets = (html: string) => {
    if (!win.document || !/<style/i.test(html)) return html
    const template = win.document.createElement('template')
    template.innerHTML = html
    for (const sheet of template.content.querySelectorAll('style')) sheet.remove()
    return template.innerHTML
  }

  return (html) => (html ? purifier.sanitize(withoutSheets(withoutHandlers(html)), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) : '')
}

let shared: Sanitize | undefined

/** Sanitises description HTML for showing in this page's window. */
export function sanitizeDescription(html: string | null | undefined): string {
  shared ??= createSanitizer(window)
  return shared(typeof html === 'string' ? html : '')
}
