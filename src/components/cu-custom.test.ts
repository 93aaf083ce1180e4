/*
 * Mounts the navigation bar with chosen props, slots and global properties, then checks its
 * layout, back action, side areas and background picture. Each case goes through one mounting
 * helper, which supplies the bar heights and a fresh spy for going back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CuCustom from './cu-custom.vue'

/**
 * The component takes its heights and navigateBack from the app's global properties, so they are
 * injected there and not as props. Passing slots or bars replaces the whole default object;
 * nothing is merged.
 */
function draw(props: Record<string, unknown>, slots: Record<string, string> = { content: '房源详情' }, bars = { StatusBar: 24, CustomBar: 74 }) {
  const navigateBack = vi.fn()
  const wrapper = mount(CuCustom, { props, slots, global: { config: { globalProperties: { ...bars, navigateBack } as never } } })
  return { wrapper, navigateBack }
}

describe('cu-custom', () => {
  it('reserves the bar height and puts the title below the status bar', () => {
    const { wrapper } = draw({ bgColor: 'bg-rv' })
    // 74 is the height of the whole bar; the 24 of the status bar lies inside it and pushes the
    // padding and title down.
    expect(wrapper.attributes('style')).toContain('height: 74px')
    expect(wrapper.find('.cu-bar').classes()).toContain('bg-rv')
    expect(wrapper.find('.cu-bar').attributes('style')).toContain('padding-top: 24px')
    expect(wrapper.find('.content').attributes('style')).toContain('top: 24px')
    expect(wrapper.find('.content').text()).toBe('房源详情')
  })

  it('shows no back action on a tab root', () => {
    const { wrapper } = draw({ bgColor: 'bg-rv' }, { content: '消息' })
    expect(wrapper.find('.cu-back').exists()).toBe(false)
  })

  // Pages may pass the flag as a boolean or as the text 'true'; both must work.
  it.each([true, 'true'])('with isBack %j goes back exactly one page on a tap of the icon or the text', async (isBack) => {
    const { wrapper, navigateBack } = draw({ bgColor: 'bg-rv', isBack }, { backText: '返回', content: '消息详情' })
    await wrapper.find('.cuIcon-back').trigger('click')
    // Exactly one call: the click bubbles, so a second handler on an enclosing element would make
    // it two.
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.cu-back').text()).toBe('返回')
    await wrapper.find('.cu-back').trigger('click')
    // The spy is not reset between taps, so 2 means one more call.
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })

  it('shows the left and right areas the page asks for', () => {
    const { wrapper } = draw({ bgColor: 'bg-rv', isBack: true, isleft: 'true', isRight: 'true' }, { left: '返回', content: '预订', right: '确定' })
    const actions = wrapper.findAll('.action').map((a) => a.text())
    // The first action is the back one, with empty text because no backText slot was given; left
    // and right follow.
    expect(actions).toEqual(['', '返回', '确定'])
  })

  it('shows a filled right area when the page passes no isRight, and hides it when told so', () => {
    // With isRight left out, a filled slot is enough to show the area; only the explicit false in
    // the next line hides it.
    expect(draw({ bgColor: 'bg-rv' }, { content: '搜索', right: '杭州' }).wrapper.findAll('.action').at(-1)!.text()).toBe('杭州')
    expect(draw({ bgColor: 'bg-rv', isRight: false }, { content: '搜索', right: '杭州' }).wrapper.text()).not.toContain('杭州')
  })

  it('keeps its colour class under a background picture, and draws the picture', () => {
    const { wrapper } = draw({ bgColor: 'bg-rv', bgImage: '/static/bar.png' })
    const bar = wrapper.find('.cu-bar')
    expect(bar.classes()).toEqual(expect.arrayContaining(['bg-rv', 'bg-img', 'text-white']))
    expect(bar.attributes('style')).toContain('background-image: url("/static/bar.png")')
  })

  // A script address, a data document and a bare file name are each refused, while the rooted path
  // in the case above is drawn.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'bar.png'])('draws no background picture from %s', (bgImage) => {
    const { wrapper } = draw({ bgColor: 'bg-rv', bgImage })
    // The style attribute reads as undefined when absent, hence the empty text to search in.
    expect(wrapper.find('.cu-bar').attributes('style') ?? '').not.toContain('background-image')
  })

  it('falls back to its own heights when the system information never came', () => {
    // An object with undefined fields still counts as an argument, so the helper's 24 and 74 do
    // not step in and the component must use its own 45.
    const { wrapper } = draw({ bgColor: 'bg-rv' }, { content: 'Ruvana' }, { StatusBar: undefined, CustomBar: undefined } as never)
    expect(wrapper.attributes('style')).toContain('height: 45px')
  })
})
