import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame, { ARRIVAL_SHIELD_MS } from './PageFrame.vue'
import type { PageEntry } from './pageStack'

function frame(active = true) {
  const entry = shallowReactive({
    id: 1,
    path: 'pages/my/help',
    query: {},
    isTab: false,
    definition: { path: 'pages/my/help', style: { navigationBarTitleText: '帮助' } },
    component: defineComponent({ render: () => h('ul') }),
    instance: null,
    shown: false,
    destroyed: false,
    refreshing: false,
  }) as PageEntry
  const wrapper = mount(PageFrame, { props: { entry, active } })
  const el = wrapper.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000 })
  Object.defineProperty(el, 'clientHeight', { value: 800 })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  return { wrapper, scrollTo }
}

describe('page frame', () => {
  it('tells of reaching the bottom once per arrival', async () => {
    const { wrapper, scrollTo } = frame()
    await scrollTo(600)
    await scrollTo(1160)
    await scrollTo(1200)
    expect(wrapper.emitted('reachBottom')).toHaveLength(1)
    await scrollTo(300)
    await scrollTo(1200)
    expect(wrapper.emitted('reachBottom')).toHaveLength(2)
  })
})

describe('a page coming on top', () => {
  it('takes no taps for a moment, so the rest of a double tap lands nowhere', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = frame(false)
      expect(wrapper.classes()).not.toContain('rv-page--arriving')
      await wrapper.setProps({ active: true })
      expect(wrapper.classes()).toContain('rv-page--arriving')
      await vi.advanceTimersByTimeAsync(ARRIVAL_SHIELD_MS - 1)
      expect(wrapper.classes()).toContain('rv-page--arriving')
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.classes()).not.toContain('rv-page--arriving')
      // Covered and shown again, as after a step back from the page above.
      await wrapper.setProps({ active: false })
      await wrapper.setProps({ active: true })
      expect(wrapper.classes()).toContain('rv-page--arriving')
    } finally {
      vi.useRealTimers()
    }
  })
})
