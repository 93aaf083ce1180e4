// @vitest-environment jsdom
// The sanitiser needs a DOM that parses as browsers do; happy-dom's does not.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DescriptionView from './DescriptionView.vue'

/**
 * Every test mounts through here, so the placeholder text is the same one the placeholder cases
 * expect.
 */
const draw = (html: string) => mount(DescriptionView, { props: { html, placeholder: '民宿简要介绍' } })

describe('DescriptionView', () => {
  it('draws the editor\'s formatting', () => {
    // The class and the data-list attribute are part of the formatting. The selectors below ask
    // for them, so a cleaning that kept the tags but dropped these would fail.
    const view = draw('<h1 class="ql-align-center">海景房</h1><ul><li data-list="bullet"><strong>含早</strong></li></ul><hr><p><img src="https://img.ruvana.example/1.jpg"></p>')
    expect(view.find('h1.ql-align-center').text()).toBe('海景房')
    expect(view.find('li[data-list="bullet"] strong').text()).toBe('含早')
    expect(view.find('hr').exists()).toBe(true)
    expect(view.find('img').attributes('src')).toBe('https://img.ruvana.example/1.jpg')
    expect(view.find('.rv-description__placeholder').exists()).toBe(false)
  })

  it('draws a hostile description without anything that could run', () => {
    const view = draw('<p>好房</p><script>window.hacked = 1</script><img src="/x.jpg" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">点</a>')
    // Reads the markup and not just the text, since a leftover onerror or href would not show in
    // the text.
    const html = view.find('.rv-description__body').element.innerHTML
    expect(view.text()).toContain('好房')
    expect(html).toBe('<p>好房</p><img src="/x.jpg"><a>点</a>')
  })

  // Emptiness has to be judged on the cleaned result. The last row is far from an empty string as
  // written, yet nothing of it is left to draw; the two before it keep tags around nothing
  // visible.
  it.each([
    ['nothing', ''],
    ['an emptied editor', '<p><br></p>'],
    ['blank paragraphs', '<p>&nbsp; </p><p></p>'],
    ['only what the sanitiser drops', '<script>alert(1)</script><iframe src="https://evil.example"></iframe>'],
  ])('shows its placeholder for %s', (_case, html) => {
    const view = draw(html)
    expect(view.find('.rv-description__placeholder').text()).toBe('民宿简要介绍')
    expect(view.find('.rv-description__body').exists()).toBe(false)
  })

  // Neither one has any text, so a check for text alone would wrongly show the placeholder.
  it('counts a picture or a divider alone as something to draw', () => {
    expect(draw('<p><img src="/pictures/1.jpg"></p>').find('img').exists()).toBe(true)
    expect(draw('<hr>').find('hr').exists()).toBe(true)
  })

  // Starts from the placeholder, so cleaning the description once at creation would not be enough
  // to pass.
  it('follows a description that changes', async () => {
    const view = draw('')
    await view.setProps({ html: '<p>新描述</p>' })
    expect(view.find('.rv-description__body').text()).toBe('新描述')
  })
})
