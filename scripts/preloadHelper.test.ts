// @vitest-environment jsdom
// jsdom leaves loading a style sheet to the test; happy-dom reports each one it skips as a failure on the console.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadHelperCode } from './preloadHelper'

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>
/**
 * A function body cannot hold an export, so the keyword is stripped before the code is evaluated.
 * Each call evaluates it anew, so variables it declares do not carry over between tests.
 */
const freshHelper = (): Preload =>
  new Function(`${preloadHelperCode('/').replace(/export const /g, 'const ')}\nreturn __vitePreload`)() as Preload

/**
 * The href property reads back as an absolute URL, so only its end is compared.
 */
const sheet = (href: string) => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => l.href.endsWith(href))
/**
 * A zero timeout fires after pending promise callbacks have run, which lets the helper insert its
 * link first.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the dynamic import helper', () => {
  afterEach(() => {
    document.head.innerHTML = ''
  })

  it('runs a chunk only once its style sheet has loaded, and fetches that sheet once', async () => {
    const preload = freshHelper()
    const chunk = vi.fn(() => Promise.resolve('page'))
    const opened = preload(chunk, ['assets/page.css'])
    // Asked while the sheet is still pending: both calls must wait on the same link.
    const again = preload(chunk, ['assets/page.css'])
    await turn()
    expect(chunk).not.toHaveBeenCalled()
    expect(sheet('/assets/page.css')).toHaveLength(1)
    sheet('/assets/page.css')[0]!.dispatchEvent(new Event('load'))
    await expect(opened).resolves.toBe('page')
    await expect(again).resolves.toBe('page')
  })

  it('does not fetch again a sheet the page already links', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/first.css">'
    const chunk = vi.fn(() => Promise.resolve('page'))
    // No load event is sent here, so a helper that waited for one would hang the test.
    await expect(freshHelper()(chunk, ['assets/first.css'])).resolves.toBe('page')
    expect(sheet('/assets/first.css')).toHaveLength(1)
  })

  it('reports a sheet that failed, and asks for it again on the next import', async () => {
    const preload = freshHelper()
    const reported = vi.fn()
    window.addEventListener('vite:preloadError', reported, { once: true })
    const opened = preload(() => Promise.resolve('page'), ['assets/lost.css'])
    await turn()
    sheet('/assets/lost.css')[0]!.dispatchEvent(new Event('error'))
    await expect(opened).rejects.toThrow('Unable to preload CSS')
    expect(reported).toHaveBeenCalledOnce()
    // No event is sent to this link, so the import is not awaited; the catch keeps a rejection
    // from going unhandled.
    void preload(() => Promise.resolve('page'), ['assets/lost.css']).catch(() => undefined)
    await turn()
    // Two links would mean the failed one stayed beside its replacement.
    expect(sheet('/assets/lost.css')).toHaveLength(1)
  })
})
