/*
 * Exercises sharing, dialling and copying against hand-made navigator objects, so that a browser
 * ability can be present, missing or refusing, while the document is the test environment's own.
 * Cases build a new bridge through `sharingWith` and compare the whole result, `errMsg` included.
 * Dialling and copying are observed from the document's side: a click listener collects `tel:`
 * links, and a replaced `execCommand` records what the textarea held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSharing } from './sharing'

const CARD = {
  provider: 'weixin' as const,
  scene: 'WXSenceTimeline' as const,
  type: 0,
  title: 'Ruvanaapp',
  summary: 'Ruvana是定位是一款为旅游用户提供民宿住宿的平台',
  imageUrl: '/assets/logo.png',
  href: 'https://ruvana.example/Home/CloudePrjDetail?DevPrjID=13',
}

function sharingWith(navigator: Record<string, unknown>) {
  return createWebSharing({ window: { navigator, document } })
}

describe('share', () => {
  it('hands the card\'s title, summary and link to the browser\'s share sheet', async () => {
    const share = vi.fn(async () => undefined)
    expect(await sharingWith({ share }).share(CARD)).toEqual({ ok: true, errMsg: 'share:ok' })
    // The match is on the whole object, so passing on the picture, provider, scene or type as well
    // would fail here.
    expect(share).toHaveBeenCalledWith({ title: 'Ruvanaapp', text: CARD.summary, url: CARD.href })
  })

  it.each([
    ['no share sheet', {}, 'share:fail this browser cannot share'],
    ['a card the sheet cannot take', { share: vi.fn(), canShare: () => false }, 'share:fail this browser cannot share'],
    ['the user closing the sheet', { share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'share:fail cancel'],
    ['a refused share', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }, 'share:fail no gesture'],
  ])('answers %s with a failure', async (_case, navigator, errMsg) => {
    // An abort is recognised by its name and its message "closed" is dropped; another rejection
    // keeps its message, so "no gesture" gives "share:fail no gesture".
    expect(await sharingWith(navigator).share(CARD)).toEqual({ ok: false, errMsg })
  })
})

describe('makePhoneCall', () => {
  const dialled: string[] = []
  const onClick = (event: Event) => {
    const link = event.target as HTMLAnchorElement
    if (link.protocol !== 'tel:') return
    dialled.push(link.getAttribute('href') ?? '')
    // Keeps the test environment from trying to follow the `tel:` address.
    event.preventDefault()
  }
  document.addEventListener('click', onClick)
  // Empties the array in place, because the listener and the cases share this one array.
  afterEach(() => void dialled.splice(0))

  it.each([
    ['13812345678', 'tel:13812345678'],
    ['0871-6512345', 'tel:08716512345'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    ['(0871) 6512345#12', 'tel:08716512345%2312'],
  ])('dials %s', async (number, href) => {
    expect(await sharingWith({}).makePhoneCall(number)).toEqual({ ok: true, errMsg: 'makePhoneCall:ok' })
    // "(0871) 6512345#12" loses its brackets and blank to become "08716512345#12", then "#"
    // becomes "%23", as a bare "#" would begin a URL fragment.
    expect(dialled).toEqual([href])
  })

  // The blank entries are empty once stripped, and "++86" has one plus too many: at most one may
  // lead, and at least one digit must follow.
  it.each(['', '  ', 'abc', '138javascript:1', '++86'])('refuses %j and dials nothing', async (number) => {
    expect(await sharingWith({}).makePhoneCall(number)).toEqual({ ok: false, errMsg: 'makePhoneCall:fail invalid number' })
    expect(dialled).toEqual([])
  })
})

describe('setClipboardData', () => {
  const TEXT = '新活动已启动，快来注册吧，注册有惊喜！https://ruvana.example/MobileWeb/UserRegister?InviteUserId=123'

  function withCopyCommand(works: boolean) {
    const copied: string[] = []
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (command: string) => {
        const area = document.querySelector('textarea')
        // The text has to be read during the command, since the bridge removes its textarea before
        // returning.
        if (command === 'copy' && area && works) copied.push(area.value)
        return command === 'copy' && works
      },
    })
    return copied
  }

  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(async () => undefined)
    expect(await sharingWith({ clipboard: { writeText } }).setClipboardData(TEXT)).toEqual({ ok: true, errMsg: 'setClipboardData:ok' })
    expect(writeText).toHaveBeenCalledWith(TEXT)
  })

  it.each([
    ['refuses', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }],
    ['is missing', {}],
  ])('copies by selection when the asynchronous clipboard %s, and leaves nothing behind', async (_case, navigator) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const copied = withCopyCommand(true)
    expect(await sharingWith(navigator).setClipboardData(TEXT)).toEqual({ ok: true, errMsg: 'setClipboardData:ok' })
    expect(copied).toEqual([TEXT])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('gives the focus back to the field that had it', async () => {
    withCopyCommand(true)
    const field = document.body.appendChild(document.createElement('input'))
    field.focus()
    await sharingWith({}).setClipboardData(TEXT)
    // Adding and selecting the textarea can move the focus, so the bridge notes the active element
    // beforehand and focuses it again afterwards.
    expect(document.activeElement).toBe(field)
    field.remove()
  })

  it('fails when neither way copies', async () => {
    withCopyCommand(false)
    expect(await sharingWith({}).setClipboardData(TEXT)).toEqual({ ok: false, errMsg: 'setClipboardData:fail' })
  })
})
