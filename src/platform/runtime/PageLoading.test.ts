import { describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import PageLoading from './PageLoading.vue'
import { TAP_BURST_MS } from './arrivalShield'
import { createManualClock } from '../services/clock'
import type { PageStack } from './pageStack'

const TABS = [{ pagePath: 'pages/index/index' }, { pagePath: 'pages/my/home' }]

/** The frame over a stack whose top page is a tab root or not, with nothing loading yet. */
function frameOver(topIsTab: boolean) {
  // Reactive, so that setting `path` later redraws the mounted frame; with a plain object it would
  // stay as first drawn.
  const loading = shallowReactive<{ path: string | null }>({ path: null })
  const navigateBack = vi.fn(async () => ({ ok: true as const }))
  const stack = { loading, top: () => ({ isTab: topIsTab }), navigateBack } as unknown as PageStack
  const clock = createManualClock()
  const wrapper = mount(PageLoading, { props: { stack, tabs: TABS, clock }, global: { config: { globalProperties: { StatusBar: 0, CustomBar: 45 } as never } } })
  return { wrapper, loading, navigateBack, clock }
}

describe('the loading frame', () => {
  // What counts is the pair of top page and target: `pages/my/home` is in TABS, so it shows the
  // frame over a page that is no tab root but not over one that is.
  it.each([
    { case: 'a page opened from a tab root', topIsTab: true, path: 'pages/my/set', shown: true },
    { case: 'a tab opened from a page without the tab bar', topIsTab: false, path: 'pages/my/home', shown: true },
    { case: 'a tab opened from the tab bar (its selection shows it)', topIsTab: true, path: 'pages/my/home', shown: false },
    { case: 'nothing loading', topIsTab: true, path: null, shown: false },
  ])('for $case is shown: $shown', async ({ topIsTab, path, shown }) => {
    const { wrapper, loading } = frameOver(topIsTab)
    loading.path = path
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(shown)
    if (shown) expect(wrapper.text()).toContain('加载中...')
  })

  it('lets the opening go from its back action, but not under the rest of the tap that opened it', async () => {
    const { wrapper, loading, navigateBack, clock } = frameOver(true)
    loading.path = 'pages/my/set'
    await wrapper.vm.$nextTick()
    const back = wrapper.get('button[aria-label="返回"]')
    expect(wrapper.get('[role="status"]').classes()).toContain('rv-page--arriving')
    // The whole burst passes at once (500 ms), which ends the shield; the class leaves the element
    // only with the next render, hence the tick below.
    clock.advance(TAP_BURST_MS)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role="status"]').classes()).not.toContain('rv-page--arriving')
    await back.trigger('click')
    expect(navigateBack).toHaveBeenCalledOnce()
  })
})
