/*
 * Checks which pages show the loading indicator, first on a separate instance with a made-up top
 * page, then through two mounted bars that read the shared instance. The second case ends with
 * `hide`, which leaves the shared set empty again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CuCustom from '@/components/cu-custom.vue'
import { navigationBarLoading } from '@/platform/core'
import { createNavigationBarLoading, PAGE_ID_KEY } from './navigationBarLoading'

describe('navigation bar loading indicator', () => {
  it('starts on the page on top and ends wherever it shows', () => {
    let top = 1
    const loading = createNavigationBarLoading(() => top)
    loading.show()
    top = 2
    expect([loading.isShown(1), loading.isShown(2)]).toEqual([true, false])
    // Page 2 is on top now, so the set holds 1 and 2, and the single `hide` has to clear both.
    loading.show()
    loading.hide()
    expect([loading.isShown(1), loading.isShown(2), loading.isShown(undefined)]).toEqual([false, false, false])
  })

  it('is drawn in the bar of its own page only, beside the title', async () => {
    const bar = (pageId: number) => mount(CuCustom, {
      slots: { content: '帮助' }, global: { provide: { [PAGE_ID_KEY]: pageId }, mocks: { StatusBar: 24, CustomBar: 74 } },
    })
    const own = bar(1)
    const other = bar(2)
    const spinner = () => [own, other].map((b) => b.find('.content [role="progressbar"]').exists())
    navigationBarLoading.showOn(1)
    // The bars redraw on Vue's next flush, so the spinner cannot be looked for before it.
    await nextTick()
    expect(spinner()).toEqual([true, false])
    expect(own.find('.content').text()).toBe('帮助')
    navigationBarLoading.hide()
    await nextTick()
    expect(spinner()).toEqual([false, false])
  })
})
