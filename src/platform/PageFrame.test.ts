import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame from './PageFrame.vue'
import type { PageEntry } from './pageStack'

function frame() {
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
  const wrapper = mount(PageFrame, { props: { entry, active: true } })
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
