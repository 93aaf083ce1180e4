/** The web build's WeChat and QQ sign-in: the simulated authorisation sheet over a test identity. */
import { createSimulatedSocialSignIn, type SocialSignIn } from './socialLogin'
import SocialAuthSheet from './SocialAuthSheet.vue'
import { openSheet } from './sheet'

export function createWebSocialSignIn(env: { document: Document; token: () => string }): SocialSignIn {
  return createSimulatedSocialSignIn({
    confirm: (provider, identity) => openSheet<boolean>(env.document, SocialAuthSheet, { provider, identity }),
    token: env.token,
  })
}
