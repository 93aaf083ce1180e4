import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { overlays } from '@/platform'
import ShareDrawer from './ShareDrawer.vue'

describe('the share drawer and the browser\'s back', () => {
  it('is an overlay while shown, so back asks it to close instead of leaving the page', async () => {
    const wrapper = mount(ShareDrawer, { props: { visible: false } })
    expect(overlays.isOpen()).toBe(false)

    await wrapper.setProps({ visible: true })
    expect(overlays.isOpen()).toBe(true)
    expect(overlays.dismissTop()).toBe(true)
    expect(wrapper.emitted('close')).toHaveLength(1)

    await wrapper.setProps({ visible: false })
    expect(overlays.isOpen()).toBe(false)
    wrapper.unmount()
  })

  it('lets go of back when its page goes away while it is open', () => {
    const wrapper = mount(ShareDrawer, { props: { visible: true } })
    expect(overlays.isOpen()).toBe(true)
    wrapper.unmount()
    expect(overlays.isOpen()).toBe(false)
  })
})
