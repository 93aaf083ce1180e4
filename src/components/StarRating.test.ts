/*
 * Mounts the star rating and reads its state from the radio roles and checked flags it renders.
 * The cases cover turning a given score into lit stars, reporting a tap, refusing taps while
 * disabled, and the names a screen reader hears.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StarRating from './StarRating.vue'

const stars = (rating: VueWrapper) => rating.findAll('[role="radio"]')
/**
 * Counts the stars marked checked, so a score of 3 must check three radios, not just the third.
 */
const lit = (rating: VueWrapper) => stars(rating).filter((s) => s.attributes('aria-checked') === 'true').length

describe('StarRating', () => {
  // Text is read by its leading number ('2分' gives 2), scores are held to 0–5 (7 gives 5, -1 gives
  // 0), and empty or null counts as 0.
  it.each([
    [3, 3], ['4', 4], ['2分', 2], [0, 0], [7, 5], [-1, 0], ['', 0], [null, 0],
  ])('shows the score %j as %i of five stars', (value, count) => {
    const rating = mount(StarRating, { props: { value: value as never, disabled: true } })
    expect(stars(rating)).toHaveLength(5)
    expect(lit(rating)).toBe(count)
  })

  it('shows a fractional read-only score as part of a star', () => {
    const rating = mount(StarRating, { props: { value: 3.5, disabled: true } })
    // The partly filled fourth star counts as lit, so 3.5 gives 4.
    expect(lit(rating)).toBe(4)
    expect(stars(rating)[3]!.find('.van-rate__icon--half').attributes('style')).toContain('width: 0.5em')
  })

  it('reports a tapped star as { value } and shows it at once, then follows the value it is given', async () => {
    const rating = mount(StarRating, { props: { value: 1 } })
    await stars(rating)[3]!.trigger('click')
    expect(rating.emitted('change')).toEqual([[{ value: 4 }]])
    expect(lit(rating)).toBe(4)
    // The prop was still 1 after the tap; a new value must replace the locally shown 4.
    await rating.setProps({ value: 2 })
    expect(lit(rating)).toBe(2)
  })

  it('cannot be changed while disabled', async () => {
    const rating = mount(StarRating, { props: { value: 2, disabled: true } })
    await stars(rating)[4]!.trigger('click')
    expect(rating.emitted('change')).toBeUndefined()
    expect(lit(rating)).toBe(2)
  })

  it('is a radio group named for what it rates, each star named by its score, its pictures silent', () => {
    const rating = mount(StarRating, { props: { value: 3, label: '民宿房间环境' } })
    expect(rating.attributes('role')).toBe('radiogroup')
    expect(rating.attributes('aria-label')).toBe('民宿房间环境')
    expect(stars(rating).map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(rating.findAll('img').every((img) => img.attributes('alt') === '')).toBe(true)
  })
})
