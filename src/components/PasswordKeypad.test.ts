import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { TAP_BURST_MS } from '@/common/intent'
import PasswordKeypad from './PasswordKeypad.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the password keypad', () => {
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
