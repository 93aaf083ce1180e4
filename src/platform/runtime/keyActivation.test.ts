/*
 * Sends synthetic key events to one element at a time and counts the clicks that come out.
 * `control` installs the listeners, builds the element and records its clicks, and `key` returns
 * the sent event so a case can also see whether it was cancelled. After each case the hook removes
 * the listeners and empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installKeyActivation } from './keyActivation'

/**
 * Starts as a no-op, so the hook can call it even when a case never reached `control`.
 */
let uninstall = () => {}
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

/** The element under test in the document, with the clicks it gets counted. */
function control(html: string) {
  // Overwrites `uninstall`, so a second call within one case would leave the first pair of
  // listeners on the document.
  uninstall = installKeyActivation(document)
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const clicks: string[] = []
  el.addEventListener('click', () => clicks.push('click'))
  el.focus()
  return { el, clicks }
}

const key = (el: HTMLElement, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) => {
  // The listeners sit on the document, so the event must bubble to reach them, and
  // `defaultPrevented` can only turn true on a cancelable event.
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('Enter and Space on what plays a control', () => {
  it.each([
    '<span role="button" tabindex="0">获取验证码</span>',
    '<li role="tab" tabindex="0">待付款</li>',
    '<div role="radio" tabindex="0" aria-label="3星"></div>',
  ])('work it as a button: %s', (html) => {
    const { el, clicks } = control(html)
    expect(key(el, 'keydown', 'Enter').defaultPrevented).toBe(true)
    expect(clicks).toEqual(['click'])
    // Space works it when let go, and its press does not scroll the page.
    expect(key(el, 'keydown', ' ').defaultPrevented).toBe(true)
    expect(clicks).toEqual(['click'])
    key(el, 'keyup', ' ')
    expect(clicks).toEqual(['click', 'click'])
  })

  it.each([
    { what: 'a native button', html: '<button type="button">确定</button>' },
    { what: 'a disabled one', html: '<span role="button" tabindex="0" aria-disabled="true">59S</span>' },
    { what: 'a plain text', html: '<span tabindex="0">文字</span>' },
  ])('leave $what to the browser', ({ html }) => {
    const { el, clicks } = control(html)
    expect(key(el, 'keydown', 'Enter').defaultPrevented).toBe(false)
    key(el, 'keydown', ' ')
    key(el, 'keyup', ' ')
    expect(clicks).toEqual([])
  })

  it('take no shortcut and no Space begun elsewhere', () => {
    const { el, clicks } = control('<span role="button" tabindex="0">返回</span>')
    key(el, 'keydown', 'Enter', { ctrlKey: true })
    // The body plays no control, so this press is not remembered and the release on the element
    // finds nothing to click.
    key(document.body, 'keydown', ' ')
    key(el, 'keyup', ' ')
    expect(clicks).toEqual([])
  })
})
