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
})
