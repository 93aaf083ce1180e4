/**
 * WeChat and QQ sign-in: the provider's authorisation, then the user's public
 * profile. A phone asks the provider's app; the web build has none, so it
 * shows a sheet that says it is simulated and answers with a test identity
 * once the user confirms it. Loaded the first time a page signs in this way.
 */

export type SocialProvider = 'weixin' | 'qq'

/** What WeChat answers to an authorisation. */
interface WeixinAuthResult {
  openid: string
  access_token: string
  refresh_token: string
  expires_in: number
  scope: string
  unionid: string
}

/** What QQ answers to an authorisation. */
interface QQAuthResult {
  openid: string
  access_token: string
  pay_token: string
  expires_in: number
}

export type AuthResultOf<P extends SocialProvider> = P extends 'weixin' ? WeixinAuthResult : QQAuthResult

/** The public profile. WeChat gives the gender as a number (`gender_type`), QQ as a text (`gender`). */
export interface SocialProfile {
  nickname: string
  gender?: string
  gender_type?: number
  city: string
  province: string
  country: string
}

/**
 * Why an operation failed. "not-signed-in": the profile was asked for before
 * this provider's sign-in; "cancelled": the user said no.
 */
type SocialErrorCode = 'cancelled' | 'not-signed-in' | 'failed'

/** A failure; a bridge that could not even load has no code. */
type SocialFailure = { ok: false; errMsg: string; code?: SocialErrorCode }

type SocialLoginResult<P extends SocialProvider = SocialProvider> = { ok: true; errMsg: 'login:ok'; authResult: AuthResultOf<P> } | SocialFailure
type SocialUserInfoResult = { ok: true; errMsg: 'getUserInfo:ok'; userInfo: SocialProfile } | SocialFailure

export interface SocialSignIn {
  login<P extends SocialProvider>(provider: P): Promise<SocialLoginResult<P>>
  getUserInfo(provider: SocialProvider): Promise<SocialUserInfoResult>
}

/** A test identity of the simulated sign-in. */
export interface SimulatedIdentity {
  openid: string
  unionid: string
  profile: SocialProfile
}

export const SIMULATED_IDENTITIES: Readonly<Record<SocialProvider, SimulatedIdentity>> = Object.freeze({
  weixin: {
    openid: 'sim-weixin-0001',
    unionid: 'sim-union-0001',
    profile: { nickname: '微信测试用户', gender_type: 1, city: '杭州', province: '浙江', country: 'CN' },
  },
  qq: {
    openid: 'sim-qq-0001',
    unionid: '',
    profile: { nickname: 'QQ测试用户', gender: '女', city: '成都', province: '四川', country: '中国' },
  },
})

export const PROVIDER_NAMES: Readonly<Record<SocialProvider, string>> = Object.freeze({ weixin: '微信', qq: 'QQ' })

export interface SimulatedSocialEnv {
  /** Shows the labelled sheet; true when the user confirms. */
  confirm(provider: SocialProvider, identity: SimulatedIdentity): Promise<boolean>
  /** A fresh token text for each authorisation. */
  token(): string
}

const fail = (code: SocialErrorCode, errMsg: string): SocialFailure => ({ ok: false, code, errMsg })

export function createSimulatedSocialSignIn(env: SimulatedSocialEnv): SocialSignIn {
  // Like the provider's app, remember who signed in until the app is closed.
  const signedIn = new Set<SocialProvider>()

  function authResult(provider: SocialProvider, identity: SimulatedIdentity): WeixinAuthResult | QQAuthResult {
    const common = { openid: identity.openid, access_token: env.token(), expires_in: 7200 }
    return provider === 'weixin'
      ? { ...common, refresh_token: env.token(), scope: 'snsapi_userinfo', unionid: identity.unionid }
      : { ...common, pay_token: env.token() }
  }

  return {
    async login(provider) {
      const identity = SIMULATED_IDENTITIES[provider]
      if (!identity) return fail('failed', `login:fail 不支持的登录方式 ${String(provider)}`)
      let confirmed: boolean
      try {
        confirmed = await env.confirm(provider, identity)
      } catch (err) {
        return fail('failed', `login:fail ${err instanceof Error ? err.message : String(err)}`)
      }
      if (!confirmed) return fail('cancelled', 'login:fail cancel')
      signedIn.add(provider)
      return { ok: true, errMsg: 'login:ok', authResult: authResult(provider, identity) as AuthResultOf<typeof provider> }
    },
    async getUserInfo(provider) {
      if (!signedIn.has(provider)) return fail('not-signed-in', 'getUserInfo:fail not signed in, call login first')
      return { ok: true, errMsg: 'getUserInfo:ok', userInfo: { ...SIMULATED_IDENTITIES[provider].profile } }
    },
  }
}
