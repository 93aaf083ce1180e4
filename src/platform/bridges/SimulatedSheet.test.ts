/*
 * Mounts the simulated sheet to check its guard against the taps that open it and its handling of
 * focus. One test mounts it already open and moves fake time past the guard; the other opens and
 * closes it through its show prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SimulatedSheet from './SimulatedSheet.vue'
import { TAP_BURST_MS } from '../runtime/arrivalShield'

const open = () => mount(SimulatedSheet, { props: { show: true, title: '地图选点（模拟）', action: '取消', note: '' } })

describe('a simulated sheet that has just opened', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('is not closed by the rest of the tap that opened it landing on the mask, and is closed by a tap on the mask after', async () => {
    vi.useFakeTimers()
    const wrapper = open()
    await wrapper.find('.van-overlay').trigger('click')
    // The sheet asks to close through update:show, so no such event means the mask ignored the
    // tap.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('.rv-sim-sheet').classes()).toContain('rv-arriving')

    await vi.advanceTimersByTimeAsync(TAP_BURST_MS)
    expect(wrapper.find('.rv-sim-sheet').classes()).not.toContain('rv-arriving')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('takes the focus from the control that opened it, a dialog named by its title, and gives it back when it closes', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener has to hold the focus before the sheet opens, or there would be nothing to give
    // back.
    opener.focus()
    const wrapper = mount(SimulatedSheet, { props: { show: false, title: '模拟支付', action: '取消', note: '' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    const sheet = document.querySelector<HTMLElement>('.rv-sim-sheet')!
    expect([sheet.getAttribute('role'), sheet.getAttribute('aria-label')]).toEqual(['dialog', '模拟支付'])
    // Polled, since the focus may move later than the update that setProps waits for.
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet))
    await wrapper.setProps({ show: false })
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    wrapper.unmount()
    opener.remove()
  })
})
