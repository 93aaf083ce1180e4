/** Shows the simulated authorisation sheet over the app; loaded the first time someone signs in with WeChat or QQ. */
import { createApp, h } from 'vue'
import SocialAuthSheet from './SocialAuthSheet.vue'
import type { SimulatedIdentity, SocialProvider } from './socialLogin'

export function showSocialAuthSheet(doc: Document, provider: SocialProvider, identity: SimulatedIdentity): Promise<boolean> {
  return new Promise((resolve) => {
    const host = doc.createElement('div')
    doc.body.appendChild(host)
    const sheet = createApp({
      render: () => h(SocialAuthSheet, {
        provider,
        identity,
        onAnswer: (confirmed: boolean) => {
          sheet.unmount()
          host.remove()
          resolve(confirmed)
        },
      }),
    })
    sheet.mount(host)
  })
}
