/**
 * The app's share card and the share drawer's page methods, the same on every
 * screen that carries the drawer: the card names the app, never a room.
 */
import { share, type ShareProvider, type ShareScene } from '@/platform'
import { BASE_DevPrjID } from '@/common/paramshelp'
import { baseHost } from '@/utils/api'

export const SHARE_TITLE = 'Ruvana' + 'app'
export const SHARE_SUMMARY = 'Ruvana是定位是一款为旅游用户提供民宿住宿的平台'
export const SHARE_IMAGE = '../../static/logo.png'

/** The link: the operator's web site (the same address as the server's) and the app's page there. */
export const shareHref = (site: string = baseHost) => `${site}Home/CloudePrjDetail?DevPrjID=${BASE_DevPrjID}`

export function shareApp(provider: ShareProvider, scene: ShareScene): void {
  void share({
    provider,
    scene,
    type: 0,
    href: shareHref(),
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY,
    imageUrl: SHARE_IMAGE,
  }).then((result) => console.log((result.ok ? 'success:' : 'fail:') + JSON.stringify(result)))
}

/** Page methods of a screen with the drawer; its state is `shareListShow`. */
export const shareMethods = {
  /** 0 opens the drawer, 1 closes it; anything else changes nothing. */
  shareList(this: { shareListShow: boolean }, n: number) {
    if (n === 0) this.shareListShow = true
    else if (n === 1) this.shareListShow = false
  },
  shareWX() {
    shareApp('weixin', 'WXSceneSession')
  },
  shareWXPYQ() {
    shareApp('weixin', 'WXSenceTimeline')
  },
  shareQQ() {
    shareApp('qq', 'WXSceneSession')
  },
}
