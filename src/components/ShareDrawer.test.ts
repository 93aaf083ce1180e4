import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overlays, share } from '@/platform'
import logo from '@/static/logo.png'
import ShareDrawer, { shareMethods } from './ShareDrawer.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  share: vi.fn(async () => ({ ok: true, errMsg: 'share:ok' })),
}))

describe('the share card', () => {
  it.each([
    ['WeChat', shareMethods.shareWX, 'weixin', 'WXSceneSession'],
    ['Moments', shareMethods.shareWXPYQ, 'weixin', 'WXSenceTimeline'],
    ['QQ', shareMethods.shareQQ, 'qq', 'WXSceneSession'],
  ])('to %s names the app and carries the app\'s logo, a picture the build has', (_to, entry, provider, scene) => {
    vi.mocked(share).mockClear()
    entry()
    expect(vi.mocked(share).mock.calls[0]?.[0]).toMatchObject({ provider, scene, type: 0, title: 'Ruvanaapp', imageUrl: logo })
    expect(logo).toMatch(/logo.*\.png$/)
  })
})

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
