/*
 * Mounts the page frame and checks what it emits, which classes it carries and when it moves the
 * focus. The first two groups share frame(), which gives the element fixed sizes and a scroll
 * helper, and they read emitted events or classes after each change. The autofocus group uses a
 * small host component instead, since the order of attaching, showing and focusing matters there.
 * Its wrapped focus method notes whether the section was visible at each call.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, ref, shallowReactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame, { ARRIVAL_SHIELD_MS } from './PageFrame.vue'
import type { PageEntry } from './pageStack'

function pageEntry(component: Component = { render: () => h('ul') }) {
  // Reactive at the top level only, so flags such as shown are tracked while the component object
  // stays raw; Vue warns when a component is made deeply reactive.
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
  const wrapper = mount(PageFrame, { props: { entry, active } })
  const el = wrapper.element as HTMLElement
  // Sizes are fixed by hand, which puts the end of the scroll at 2000 - 800 = 1200.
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
    // The stops at 1160 and 1200 belong to one arrival and give one event between them; only going
    // back up to 300 makes the next 1200 count again.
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
      // Pins the boundary: one millisecond short of the time the class is still there, and the
      // last millisecond removes it.
      await vi.advanceTimersByTimeAsync(ARRIVAL_SHIELD_MS - 1)
      expect(wrapper.classes()).toContain('rv-page--arriving')
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.classes()).not.toContain('rv-page--arriving')
      // Covered and shown again, as after a step back from the page above.
      await wrapper.setProps({ active: false })
      await wrapper.setProps({ active: true })
      expect(wrapper.classes()).toContain('rv-page--arriving')
    } finally {
      // In a finally, so a failed expectation doesn't leave fake timers to the tests after it.
      vi.useRealTimers()
    }
  })
})

describe('the field a page marks autofocus', () => {
  const signIn: Component = { render: () => h('form', [h('input', { name: 'txtPhone', autofocus: true }), h('input', { name: 'pwd' })]) }

  /** As the page host draws a page being opened: hidden until the page exists, then shown in the same render. */
  function openedFrame() {
    const active = ref(false)
    const focusedWhileShown: boolean[] = []
    // Attached to the document because an element outside it can't become document.activeElement.
    const wrapper = mount({
      render: () => h(PageFrame, { entry: pageEntry(signIn), active: active.value, onAttach: () => (active.value = true) }),
    }, { attachTo: document.body })
    const section = wrapper.find('section').element as HTMLElement
    const field = wrapper.find('input[name="txtPhone"]').element as HTMLInputElement
    // The original is bound before it is replaced; calling field.focus() inside the replacement
    // would recurse without end.
    const focus = field.focus.bind(field)
    field.focus = () => {
      // Visibility is read at the moment of the call, as looking afterwards would miss a focus
      // made too early.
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
    // A second focus on showing the page again would make this [true, true].
    expect(focusedWhileShown).toEqual([true])
    wrapper.unmount()
  })
})
