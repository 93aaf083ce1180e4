/*
 * Mounts the password keypad in the document and works it as a user would: taps on the overlay,
 * key presses on the sheet, clicks on the pad. The entry grows digit by digit, the sixth digit
 * submits it, and the parent answers through the busy prop. While busy is set, keys and cancels
 * are ignored; clearing it empties the boxes. Most elements are looked up in the document, so each
 * test attaches the keypad to the body and the cleanup empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { TAP_BURST_MS } from '@/platform'
import { NumberKeyboard } from 'vant'
import PasswordKeypad from './PasswordKeypad.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the password keypad', () => {
  // The limit is tested on both sides: clicks at 0 and at TAP_BURST_MS - 1 are ignored, and one at
  // exactly TAP_BURST_MS cancels. The ignored clicks must not restart the wait, or the third would
  // be ignored too.
  it('takes a tap beside the sheet as a cancel, except the rest of the double tap that opened it', async () => {
    vi.useFakeTimers()
    const wrapper = mount(PasswordKeypad, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
    overlay().click()
    vi.advanceTimersByTime(TAP_BURST_MS - 1)
    overlay().click()
    expect(wrapper.emitted('cancel')).toBeUndefined()
    vi.advanceTimersByTime(1)
    overlay().click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it('is a named dialog that takes the password from the keyboard: digits, Backspace, the pad keys by Enter or Space, Escape', async () => {
    const wrapper = mount(PasswordKeypad, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    const sheet = document.querySelector<HTMLElement>('.rv-keypad')!
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-label')).toBe('输入密码')
    // Once open it has the focus, and its icon keys are named.
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet))
    expect(sheet.querySelector('.van-key--delete')!.getAttribute('aria-label')).toBe('删除')
    expect(sheet.querySelector('.van-key__collapse-icon')!.closest('.van-key')!.getAttribute('aria-label')).toBe('收起')
    const press = (key: string) => sheet.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // Backspace removes the 7, which leaves 2468. The pad then adds 1, deletes it, and adds 0 and
    // 9, so the sixth digit submits 246809. Both ways of typing have to share one entry for this
    // to come out.
    for (const key of ['2', '4', '7', 'Backspace', '6', '8']) press(key)
    // A pad key worked from the keyboard is clicked, not touched.
    const padKey = (text: string) => [...sheet.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === text)!
    padKey('1').click()
    sheet.querySelector<HTMLElement>('.van-key--delete')!.click()
    padKey('0').click()
    padKey('9').click()
    expect(wrapper.emitted('submit')).toEqual([['246809']])
    press('Escape')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the password keypad while the password is checked', () => {
  it('keeps the boxes full and says it is checking, takes no key or cancel, and empties the boxes once the check is over', async () => {
    vi.useFakeTimers()
    const wrapper = mount(PasswordKeypad, { props: { show: true }, attachTo: document.body })
    // Lets the opening burst pass first. Otherwise the overlay click further down would be ignored
    // for being too early, and the test would prove nothing about busy.
    vi.advanceTimersByTime(TAP_BURST_MS)
    // Counts visible dots and not elements, because a box's dot can be in the page while hidden.
    const filled = () => [...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((dot) => dot.style.visibility === 'visible').length
    const pad = wrapper.findComponent(NumberKeyboard)
    let typed = ''
    const press = async (digit: string) => {
      // Builds on what the component holds now, not on the test's own copy, as the pad sends the
      // whole new text and not a single digit.
      typed = `${(wrapper.vm as unknown as { entered: string }).entered}${digit}`
      pad.vm.$emit('update:modelValue', typed)
      await wrapper.vm.$nextTick()
    }
    for (const digit of '24681') await press(digit)
    expect(filled()).toBe(5)
    await press('0')
    expect(wrapper.emitted('submit')).toEqual([['246810']])
    // The test plays the parent here: submitting alone does not start the busy state.
    await wrapper.setProps({ busy: true })
    expect(filled()).toBe(6)
    expect(document.querySelector('[role="status"]')?.textContent).toBe('正在验证…')
    await press('1')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await wrapper.setProps({ busy: false })
    expect(filled()).toBe(0)
    expect(document.body.textContent).toContain('请输入支付密码')
    wrapper.unmount()
  })
})
