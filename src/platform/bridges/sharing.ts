/**
 * Handing things to other apps: a share card, a number to dial, a text for
 * the clipboard. These must start within the user's tap (browsers refuse a
 * share sheet or a copy otherwise), so their code is fetched as soon as the
 * first screen is drawn (tapBridges.ts) and a tap finds it there.
 */

export type Result = { ok: true; errMsg: string } | { ok: false; errMsg: string }

export type ShareProvider = 'weixin' | 'qq'
/** The scene names as the share function takes them ("WXSenceTimeline" is spelt so). */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0: a web page card of title, summary, picture and link. */
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
}

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  clipboard?: Pick<Clipboard, 'writeText'>
}

export interface SharingEnv {
  window: { navigator: ShareNavigator; document: Document }
}

export interface Sharing {
  /** The browser's own share sheet where it has one; the user picks the app there. */
  share(options: ShareOptions): Promise<Result>
  makePhoneCall(phoneNumber: string): Promise<Result>
  setClipboardData(data: string): Promise<Result>
}

const reason = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** The old way to copy: select a hidden text and ask the document to copy it. */
function copyBySelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  const focused = doc.activeElement as HTMLElement | null
  doc.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

export function createWebSharing(env: SharingEnv): Sharing {
  const nav = env.window.navigator
  const doc = env.window.document
  return {
    async share(options) {
      const data: ShareData = {}
      if (options.title) data.title = options.title
      if (options.summary) data.text = options.summary
      if (options.href) data.url = options.href
      if (typeof nav.share !== 'function' || (nav.canShare && !nav.canShare(data))) {
        return { ok: false, errMsg: 'share:fail this browser cannot share' }
      }
      try {
        await nav.share(data)
        return { ok: true, errMsg: 'share:ok' }
      } catch (err) {
        const cancelled = err instanceof Error && err.name === 'AbortError'
        return { ok: false, errMsg: cancelled ? 'share:fail cancel' : `share:fail ${reason(err)}` }
      }
    },

    async makePhoneCall(phoneNumber) {
      // Blanks, dashes and brackets are only for reading; a dialler takes digits, "+", "*" and "#".
      const dial = String(phoneNumber ?? '').replace(/[\s()-]/g, '')
      if (!/^\+?[\d*#]*\d[\d*#]*$/.test(dial)) return { ok: false, errMsg: 'makePhoneCall:fail invalid number' }
      const link = doc.createElement('a')
      link.href = `tel:${dial.replace(/#/g, '%23')}`
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      return { ok: true, errMsg: 'makePhoneCall:ok' }
    },

    async setClipboardData(data) {
      const text = String(data ?? '')
      try {
        if (nav.clipboard) {
          await nav.clipboard.writeText(text)
          return { ok: true, errMsg: 'setClipboardData:ok' }
        }
      } catch (err) {
        console.warn('[clipboard] refused, copying by selection instead:', reason(err))
      }
      return copyBySelection(doc, text)
        ? { ok: true, errMsg: 'setClipboardData:ok' }
        : { ok: false, errMsg: 'setClipboardData:fail' }
    },
  }
}
