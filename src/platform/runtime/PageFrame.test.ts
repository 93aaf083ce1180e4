import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowReactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame from './PageFrame.vue'
import { TAP_BURST_MS } from './arrivalShield'
import { createManualClock } from '../services/clock'
import type { PageEntry } from './pageStack'

/** The runtime's clock, as the page host hands it to each frame. */
const clock = createManualClock()

function pageEntry(component: Component = { render: () => h('ul') }) {
  return shallowReactive({
    id: 1,
    path: 'pages/my/help',
    query: {},
    isTab: false,
    definition: { path: 'pages/my/help', style: { navigationBarTitleText: '帮助' } },
    component,
    instance: null,
    shown: false,
    destroyed: false,
    refreshing: false,
  }) as PageEntry
}

function frame(active = true) {
  const entry = pageEntry()
  const wrapper = mount(PageFrame, { props: { entry, active, clock } })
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
    const { wrapper } = frame(false)
    expect(wrapper.classes()).not.toContain('rv-page--arriving')
    await wrapper.setProps({ active: true })
    expect(wrapper.classes()).toContain('rv-page--arriving')
    clock.advance(TAP_BURST_MS - 1)
    await nextTick()
    expect(wrapper.classes()).toContain('rv-page--arriving')
    clock.advance(1)
    await nextTick()
    expect(wrapper.classes()).not.toContain('rv-page--arriving')
    // Covered and shown again, as after a step back from the page above.
    await wrapper.setProps({ active: false })
    await wrapper.setProps({ active: true })
    expect(wrapper.classes()).toContain('rv-page--arriving')
  })
})

describe('the field a page marks autofocus', () => {
  const signIn: Component = { render: () => h('form', [h('input', { name: 'txtPhone', autofocus: true }), h('input', { name: 'pwd' })]) }

  /** As the page host draws a page being opened: hidden until the page exists, then shown in the same render. */
  function openedFrame() {
    const active = ref(false)
    const focusedWhileShown: boolean[] = []
    const wrapper = mount({
      render: () => h(PageFrame, { entry: pageEntry(signIn), active: active.value, clock, onAttach: () => (active.value = true) }),
    }, { attachTo: document.body })
    const section = wrapper.find('main').element as HTMLElement
    const field = wrapper.find('input[name="txtPhone"]').element as HTMLInputElement
    const focus = field.focus.bind(field)
    field.focus = () => {
      focusedWhileShown.push(section.style.display !== 'none')
      focus()
    }
    return { wrapper, active, field, focusedWhileShown }
  }

  it('takes the focus once the page is drawn, not while it is hidden', async () => {
    const { wrapper, field, focusedWhileShown } = openedFrame()
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(focusedWhileShown).toEqual([true])
    expect(document.activeElement).toBe(field)
    wrapper.unmount()
  })

  it('only the first time the page is shown, not when it is shown again', async () => {
    const { wrapper, active, focusedWhileShown } = openedFrame()
    await wrapper.vm.$nextTick()
    active.value = false
    await wrapper.vm.$nextTick()
    active.value = true
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(focusedWhileShown).toEqual([true])
    wrapper.unmount()
  })
})

describe('a list too short to scroll', () => {
  /** A page of `rows` rows 100 px high each, on an 800 px screen, its root stretched to the screen. */
  function shortList(active = true, rowHeight = 100) {
    const rows = ref<string[]>([])
    const note = ref('查看更多')
    const component = defineComponent({
      onReachBottom() {},
      render: () => h('div', { style: 'min-height: 100%' }, [
        ...rows.value.map((text, i) => h('p', { 'data-bottom': (i + 1) * rowHeight }, text)),
        h('span', note.value),
      ]),
    })
    const entry = shallowReactive({
      id: 2, path: 'pages/my/help', query: {}, isTab: false,
      definition: { path: 'pages/my/help', style: { navigationBarTitleText: '帮助' } }, component, instance: null,
      shown: true, destroyed: false, refreshing: false,
    }) as PageEntry
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = Number((this as HTMLElement).dataset?.bottom ?? 0)
      return { top: bottom - rowHeight, bottom, left: 0, right: 375, width: bottom ? 375 : 0, height: bottom ? rowHeight : 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const wrapper = mount(PageFrame, { props: { entry, active, clock, onAttach: (e: PageEntry, vm: PageEntry['instance']) => { e.instance = vm } } })
    const el = wrapper.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(800, rows.value.length * rowHeight) })
    const show = async (texts: string[]) => {
      rows.value = texts
      await nextTick()
      await new Promise((r) => setTimeout(r, 5))
    }
    const say = async (text: string) => {
      note.value = text
      await nextTick()
      await new Promise((r) => setTimeout(r, 5))
    }
    return { wrapper, el, show, say, asked: () => wrapper.emitted('reachBottom')?.length ?? 0 }
  }

  it('is told it reached the bottom each time its content grows and still leaves room below', async () => {
    const { show, asked } = shortList()
    await show(['1', '2', '3'])
    expect(asked()).toBe(1)
    // Nothing more came (only a text changed): it is not asked again.
    await show(['1', '2', '3 (已回复)'])
    await show(['1', '2', '3 (已回复)'])
    expect(asked()).toBe(1)
    await show(['1', '2', '3', '4', '5', '6'])
    expect(asked()).toBe(2)
    // Now it fills the screen: the user's scroll reaches the end from here.
    await show(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(asked()).toBe(2)
    vi.restoreAllMocks()
  })

  it('is told when its content grows to end just past the screen, within reach of the bottom, where no scroll counts as an arrival', async () => {
    const { el, wrapper, show, asked } = shortList(true, 92)
    await show(['1', '2', '3'])
    expect(asked()).toBe(1)
    // Nine rows end at 828 px on an 800 px screen: the view is already at the bottom.
    await show(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(asked()).toBe(2)
    // Scrolling the last 28 px is no new arrival: it is not told twice for one growth.
    Object.defineProperty(el, 'scrollTop', { value: 28, configurable: true })
    await wrapper.trigger('scroll')
    expect(asked()).toBe(2)
    vi.restoreAllMocks()
  })

  it('is not told while it is covered, and once when shown again it reloads its first page short', async () => {
    const { wrapper, show, asked } = shortList()
    await show(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    await wrapper.setProps({ active: false })
    await show(['1', '2'])
    await show(['1', '2', '3'])
    expect(asked()).toBe(0)
    await wrapper.setProps({ active: true })
    // Shown again, it reloads: as long as before, but short of the screen.
    await show(['新', '1', '2'])
    expect(asked()).toBe(1)
    // The reload brought nothing more to load: once per showing, not again.
    await show(['新', '1', '2 (已回复)'])
    expect(asked()).toBe(1)
    vi.restoreAllMocks()
  })

  it('is not told on its first coming on top until its content grows', async () => {
    const { wrapper, show, say, asked } = shortList(false)
    await wrapper.setProps({ active: true })
    // The first answer is still out: only the "loading" text changed.
    await say('加载中...')
    expect(asked()).toBe(0)
    await show(['1', '2'])
    expect(asked()).toBe(1)
    vi.restoreAllMocks()
  })
})
