/*
 * Drives the get-code button's countdown on a hand-moved clock, then mounts the field that draws
 * it. The countdown tests share `counting`, which starts a run on a reactive page and reads the
 * label after each simulated second. Both the normal end and an early stop must leave no timer
 * pending. The field tests pass button states in directly, with no clock involved.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createManualClock } from '@/platform/testing'
import VerifyCodeField from './VerifyCodeField.vue'
import { freshSmsButton, startSmsCountdown, stopSmsCountdown, type SmsButtonPage } from '@/account/smsCountdown'

/**
 * The countdown is already running when this returns, but no time has passed. Each `labels` call
 * moves the shared clock on, so successive calls continue from where the last one stopped.
 */
function counting() {
  const clock = createManualClock()
  const page = reactive<SmsButtonPage>({ smsbtn: freshSmsButton(), timerId: null })
  startSmsCountdown(page, clock)
  /** The label after each further second. */
  const labels = (seconds: number) => Array.from({ length: seconds }, () => (clock.advance(1000), page.smsbtn.text))
  return { clock, page, labels }
}

describe('verification-code countdown', () => {
  it('keeps its label through the first second, then counts 59S down to 1S and offers 重新获取, never 0S', () => {
    const { page, labels, clock } = counting()
    expect(page.smsbtn).toEqual({ text: '获取验证码', status: true, codeTime: 60 })
    clock.advance(999)
    expect(page.smsbtn.text).toBe('获取验证码')
    clock.advance(1)
    // The first second has already passed, so the list starts at 59S; the 59 further seconds give
    // 58S down to 1S and then the final label, 60 entries in all.
    const rest = [page.smsbtn.text, ...labels(59)]
    expect(rest).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}S`), '重新获取'])
    expect(rest).not.toContain('0S')
    expect(page.smsbtn).toEqual({ text: '重新获取', status: false, codeTime: 60 })
    expect(page.timerId).toBeNull()
    expect(clock.pending()).toBe(0)
  })

  it('runs a full new countdown when started again after the first ended', () => {
    const { page, labels, clock } = counting()
    labels(60)
    startSmsCountdown(page, clock)
    expect(labels(1)).toEqual(['59S'])
    expect(labels(59).at(-1)).toBe('重新获取')
  })

  it('stops for good when its page closes', () => {
    const { page, labels, clock } = counting()
    labels(10)
    stopSmsCountdown(page, clock)
    expect(clock.pending()).toBe(0)
    // Long enough for two whole countdowns, so a surviving timer would change the label from 50S,
    // where ten ticks from 60 left it.
    clock.advance(120_000)
    expect(page.smsbtn.text).toBe('50S')
  })
})

describe('VerifyCodeField', () => {
  it('draws the label, with "| " before it where the form asks, and reports taps and the typed code', async () => {
    const plain = mount(VerifyCodeField, { props: { modelValue: '', button: freshSmsButton() } })
    const prefixed = mount(VerifyCodeField, { props: { modelValue: '', button: { text: '59S', status: true, codeTime: 59 }, prefixed: true } })
    expect(plain.find('.rv-code-btn').text()).toBe('获取验证码')
    expect(prefixed.find('.rv-code-btn').text()).toBe('| 59S')
    expect(prefixed.find('.rv-code-btn').attributes('aria-disabled')).toBe('true')
    expect(plain.find('input').attributes()).toMatchObject({ maxlength: '6', inputmode: 'numeric' })
    await plain.find('.rv-code-btn').trigger('click')
    await plain.find('input').setValue('123456')
    expect(plain.emitted('tap')).toHaveLength(1)
    expect(plain.emitted('update:modelValue')).toEqual([['123456']])
  })
})
