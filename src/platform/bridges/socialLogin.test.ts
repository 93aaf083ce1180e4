/*
 * Covers the simulated sign-in at two levels. The first group replaces the sheet with a `confirm`
 * stub that agrees, declines or throws, and follows the answer into the login result and the later
 * profile request. The second mounts the real sheet in the document and clicks its elements,
 * checking which answer it emits, that it does so once, and that early taps are ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createSimulatedSocialSignIn, SIMULATED_IDENTITIES } from './socialLogin'
import SocialAuthSheet from './SocialAuthSheet.vue'
import { TAP_BURST_MS } from '../runtime/arrivalShield'

function simulated(confirmed: boolean | Error) {
  // Numbered tokens make visible how many were drawn and in what order.
  let n = 0
  const confirm = vi.fn(async () => {
    if (confirmed instanceof Error) throw confirmed
    return confirmed
  })
  return { confirm, social: createSimulatedSocialSignIn({ confirm, token: () => `token-${++n}` }) }
}

describe('simulated WeChat and QQ sign-in', () => {
  it('answers a profile request before any sign-in with its own error code', async () => {
    const { social } = simulated(true)
    expect(await social.getUserInfo('weixin')).toMatchObject({ ok: false, code: 'not-signed-in' })
  })

  it('answers each provider\'s authorisation fields once the user confirms, then its profile', async () => {
    const { social, confirm } = simulated(true)
    const wx = await social.login('weixin')
    expect(confirm).toHaveBeenCalledWith('weixin', SIMULATED_IDENTITIES.weixin)
    expect(wx).toEqual({ ok: true, errMsg: 'login:ok', authResult: {
      openid: 'sim-weixin-0001', access_token: 'token-1', refresh_token: 'token-2', expires_in: 7200, scope: 'snsapi_userinfo', unionid: 'sim-union-0001',
    } })
    const qq = await social.login('qq')
    // The counter runs on across providers: WeChat took token-1 for access and token-2 for
    // refresh, so QQ gets token-3 and token-4.
    expect(qq).toEqual({ ok: true, errMsg: 'login:ok', authResult: { openid: 'sim-qq-0001', access_token: 'token-3', pay_token: 'token-4', expires_in: 7200 } })
    expect(await social.getUserInfo('qq')).toEqual({ ok: true, errMsg: 'getUserInfo:ok', userInfo: SIMULATED_IDENTITIES.qq.profile })
  })

  it.each([
    { how: 'cancels the sheet', answer: false, code: 'cancelled' },
    { how: 'the sheet cannot open', answer: new Error('chunk failed'), code: 'failed' },
  ])('signs nobody in when $how', async ({ answer, code }) => {
    const { social } = simulated(answer)
    expect(await social.login('qq')).toMatchObject({ ok: false, code })
    // A provider is remembered only after a confirmed sheet, so a cancel or an error leaves the
    // profile request refused.
    expect(await social.getUserInfo('qq')).toMatchObject({ ok: false, code: 'not-signed-in' })
  })
})

describe('simulated authorisation sheet', () => {
  it.each([
    { tap: '.rv-social-sheet__confirm', answer: true },
    { tap: '.rv-sim-sheet__action', answer: false },
  ])('says it is simulated, shows the test profile and answers $answer once for $tap', async ({ tap, answer }) => {
    const sheet = mount(SocialAuthSheet, { props: { provider: 'weixin', identity: SIMULATED_IDENTITIES.weixin }, attachTo: document.body })
    const text = document.body.textContent ?? ''
    expect(text).toContain('微信授权登录（模拟）')
    expect(text).toContain('微信测试用户')
    ;(document.querySelector(tap) as HTMLElement).click()
    ;(document.querySelector('.rv-social-sheet__confirm') as HTMLElement | null)?.click()
    // One emission carrying one argument: the extra click on the confirm button must not add a
    // second answer, nor turn a refusal into a consent.
    expect(sheet.emitted('settle')).toEqual([[answer]])
    sheet.unmount()
  })

  it('takes no touch for a moment after it opens, so the rest of the double tap that opened it cannot close it', async () => {
    // Installed before mounting, so that the sheet's opening delay runs on the clock the test
    // moves by hand.
    vi.useFakeTimers()
    try {
      const sheet = mount(SocialAuthSheet, { props: { provider: 'qq', identity: SIMULATED_IDENTITIES.qq }, attachTo: document.body })
      await sheet.vm.$nextTick()
      // Looked up anew for each click, so no element from an earlier render is reused.
      const mask = () => document.querySelector('.van-overlay') as HTMLElement
      expect(document.querySelector('.rv-sim-sheet')?.classList).toContain('rv-arriving')
      mask().click()
      await sheet.vm.$nextTick()
      // `emitted` gives undefined for an event that has never fired, so the first tap on the mask
      // was swallowed.
      expect(sheet.emitted('settle')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(TAP_BURST_MS)
      expect(document.querySelector('.rv-sim-sheet')?.classList).not.toContain('rv-arriving')
      mask().click()
      await sheet.vm.$nextTick()
      expect(sheet.emitted('settle')).toEqual([[false]])
      sheet.unmount()
    } finally {
      // Restored even when an expectation throws; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers()
    }
  })
})
