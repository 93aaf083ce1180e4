/*
 * Checks the room card in two parts. First comes the rule that picks a cover address from a
 * record's photo list, then the mounted card: how it draws the cover, texts and prices, and what
 * it reports when tapped. The cover's frame stays in place whether the picture is missing,
 * refused, loading or failed, so the card stays tappable. A tap hands back the very record it was
 * given.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RoomCard from './RoomCard.vue'
import { coverOf } from './roomCard'

/**
 * The title holds &, # and %, which must come out as plain text, and the photo list has three
 * entries of which the first is the cover.
 */
const card = {
  RoomID: 7,
  RoomTitle: '海景房&阁楼#1 100%',
  RoomKeyword: '近地铁 可做饭',
  CurrentPrice: 19.9,
  OriginalPrice: 39,
  RoomPhotoUrl: '/pic/a.jpg,/pic/b.jpg,/pic/c.jpg',
  HomestayName: '云上民宿',
}

describe('the cover rule', () => {
  // The cover is whatever stands before the first comma. ",/pic/b.jpg" therefore gives "" and not
  // the second picture, and a value that is no string gives "" instead of throwing.
  it.each([
    ['/pic/a.jpg,/pic/b.jpg,/pic/c.jpg', '/pic/a.jpg'],
    ['/pic/a.jpg', '/pic/a.jpg'],
    [',/pic/b.jpg', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('RoomPhotoUrl %j gives the cover %j', (photoUrl, cover) => {
    expect(coverOf(photoUrl)).toBe(cover)
  })
})

describe('RoomCard', () => {
  it('draws the cover lazily in a frame of fixed size, the title, keyword and both prices', () => {
    const wrapper = mount(RoomCard, { props: { card } })
    const picture = wrapper.find('img')
    expect(picture.attributes('src')).toBe('/pic/a.jpg')
    expect(picture.attributes('loading')).toBe('lazy')
    expect(wrapper.find('.room-card__cover').attributes('style')).toContain('height: 100px')
    expect(wrapper.find('.room-card__title').text()).toBe('海景房&阁楼#1 100%')
    expect(wrapper.find('.room-card__keyword').text()).toBe('近地铁 可做饭')
    expect(wrapper.find('.room-card-price__current').text()).toBe('19.9')
    expect(wrapper.find('.room-card-price__original').text()).toBe('39')
  })

  // In the top layout a given coverHeight fixes the frame in pixels; without one the frame keeps
  // 16:9. Either way its size does not wait for the picture.
  it.each([
    [{ layout: 'top' as const, coverHeight: 250 }, 'height: 250px'],
    [{ layout: 'top' as const }, 'aspect-ratio: 16 / 9'],
  ])('with %j keeps the cover frame at %s', (props, style) => {
    const wrapper = mount(RoomCard, { props: { card, ...props } })
    expect(wrapper.find('.room-card__cover').attributes('style')).toContain(style)
  })

  // Some of these values are no text at all and others are addresses the card refuses to load. In
  // the javascript: row the refused first entry is not replaced by the usable second one.
  it.each([
    ['an empty', ''],
    ['a missing', undefined],
    ['a null', null],
    ['a javascript:', 'javascript:alert(1),/pic/b.jpg'],
    ['an HTML document as', 'data:text/html,<script>alert(1)</script>'],
    ['an inline picture as', 'data:image/png;base64,iVBORw0KGgo='],
  ])('with %s RoomPhotoUrl keeps the empty frame and can still be tapped', async (_label, RoomPhotoUrl) => {
    // The cast lets null and undefined through, which the card's type may not allow but the card
    // must withstand.
    const record = { ...card, RoomPhotoUrl } as never
    const wrapper = mount(RoomCard, { props: { card: record } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.room-card__cover').exists()).toBe(true)
    await wrapper.trigger('click')
    // toBe asks for the same object, so passing on a copy would fail.
    expect(wrapper.emitted('tap')![0]![0]).toBe(record)
  })

  it('with naturalCover gives the cover its own proportions once it has loaded, 16:9 until then and for a new cover', async () => {
    const wrapper = mount(RoomCard, { props: { card, layout: 'top', naturalCover: true } })
    const frame = () => wrapper.find('.room-card__cover').attributes('style')
    expect(frame()).toContain('aspect-ratio: 16 / 9')
    const loaded = async (width: number, height: number) => {
      // The test DOM loads no pictures, so the natural size is set by hand before the load event
      // is fired. The properties are configurable because the second call may meet the same img
      // element, where defining them again would otherwise throw.
      Object.defineProperties(wrapper.find('img').element, { naturalWidth: { value: width, configurable: true }, naturalHeight: { value: height, configurable: true } })
      await wrapper.find('img').trigger('load')
    }
    await loaded(400, 300)
    expect(frame()).toContain('aspect-ratio: 400 / 300')
    // The measured 400 / 300 belongs to the old cover. Keeping it would draw the new picture in
    // the wrong frame until its own load event gives 300 / 500.
    await wrapper.setProps({ card: { ...card, RoomPhotoUrl: '/pic/d.jpg' } })
    expect(frame()).toContain('aspect-ratio: 16 / 9')
    await loaded(300, 500)
    expect(frame()).toContain('aspect-ratio: 300 / 500')
  })

  // Without a colour there is no inline style at all, which leaves the colour to the stylesheet.
  it('draws the keyword in the colour given', () => {
    expect(mount(RoomCard, { props: { card, keywordColor: '#532F2F' } }).find('.room-card__keyword').attributes('style')).toContain('color: #532F2F')
    expect(mount(RoomCard, { props: { card } }).find('.room-card__keyword').attributes('style')).toBeUndefined()
  })

  // A failure counts for the address that failed, not for the card. If it were remembered for
  // good, a card given another record would stay without a picture.
  it('falls back to the empty frame when the cover does not load, and tries a new cover', async () => {
    const wrapper = mount(RoomCard, { props: { card } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ card: { ...card, RoomPhotoUrl: '/pic/d.jpg' } })
    expect(wrapper.find('img').attributes('src')).toBe('/pic/d.jpg')
  })

  it('reports a tap with the record as it came, fields it does not show included', async () => {
    const wrapper = mount(RoomCard, { props: { card } })
    // The click starts on an inner element and bubbles up; it must still be reported once, not
    // once per layer.
    await wrapper.find('.room-card__keyword').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(wrapper.emitted('tap')![0]![0]).toBe(card)
  })

  // The control sits inside the tappable card, so its click would normally bubble up and count as
  // a tap on the card too. Its own handler must still run, so the click has to be stopped after it
  // and not before.
  it('keeps a tap on the price line control to the control', async () => {
    const onHeart = vi.fn()
    const wrapper = mount(RoomCard, {
      props: { card, layout: 'top', largePrice: true },
      slots: { action: () => h('span', { class: 'heart', onClick: onHeart }) },
    })
    expect(wrapper.find('.room-card-price--large .room-card-price__action .heart').exists()).toBe(true)
    await wrapper.find('.heart').trigger('click')
    expect(onHeart).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})
