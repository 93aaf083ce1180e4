/**
 * The launch's version check and the update it offers: on Android the new
 * package is downloaded and handed to the installer, on iOS the store page opens.
 */
import { call as defaultCall } from '@/api/client'
import type { Call } from '@/api/call'
import { GetProgramServerVersion } from '@/api/WebApiAccount/version'
import type { AppVersionInfo } from '@/api/records/app'
import { device as defaultDevice, feedback as defaultFeedback, network, type Device, type Feedback, type Http } from '@/platform/core'
import { BASE_DevPrjID } from '../values/paramshelp'

export type { AppVersionInfo }

/** Dot-separated numbers from the start of a version text; null when it does not start with one. */
function versionParts(text: unknown): number[] | null {
  const m = /^\s*(\d+(?:\.\d+)*)/.exec(String(text ?? ''))
  return m ? m[1]!.split('.').map(Number) : null
}

/**
 * Whether `candidate` is a newer version than `installed`, comparing the parts
 * as numbers from the left with a missing part counting as 0.
 * A version without a number is never newer, nor is anything newer than one.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const a = versionParts(candidate)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** The iOS store address: characters outside the URI set are percent-encoded, reserved ones kept. */
export const iosStoreAddress = (iosUrl: string) => encodeURI(iosUrl)

/** Only web addresses are downloaded or opened; anything else from the server is ignored. */
const isWebAddress = (address: string) => /^https?:\/\//i.test(address)

const UPDATE_TITLE = '更新提示'
const UPDATE_TEXT = 'app有新版本是否更新?'
const DOWNLOADING_TEXT = '下载中,请等待...'

export interface UpdaterEnv {
  call: Call
  device: Device
  feedback: Feedback
  downloadFile: Http['downloadFile']
  log?: (...args: unknown[]) => void
}

export function createUpdater(env: UpdaterEnv) {
  const log = env.log ?? ((...args: unknown[]) => console.log('[update]', ...args))

  async function downUpdateApp(address: string): Promise<void> {
    const { platform } = await env.device.getSystemInfo()
    if (platform !== 'android' && platform !== 'ios') return
    if (!isWebAddress(address)) {
      log('not a web address, update skipped')
      return
    }
    if (platform === 'ios') {
      env.device.openURL(address)
      return
    }
    env.feedback.showLoading({ title: DOWNLOADING_TEXT })
    const res = await env.downloadFile({ url: address })
    env.feedback.hideLoading()
    if (!res.ok || res.statusCode !== 200) {
      log('download ended without a package', res.ok ? res.statusCode : res.errMsg)
      return
    }
    log('package downloaded', res.tempFilePath)
    env.device.installPackage(res.tempFilePath)
  }

  async function offer(info: AppVersionInfo): Promise<void> {
    const answer = await env.feedback.showModal({ title: UPDATE_TITLE, content: UPDATE_TEXT })
    if (!answer.confirm) {
      log('update declined')
      return
    }
    const { platform } = await env.device.getSystemInfo()
    await downUpdateApp(platform === 'ios' ? iosStoreAddress(String(info.iosUrl ?? '')) : String(info.url ?? ''))
  }

  /** Asks the server for the newest version and offers it when it is newer than the installed one. */
  function checkUpdate(): void {
    void env.call(GetProgramServerVersion, { DevPrjID: BASE_DevPrjID }).then((outcome) => {
      if (!outcome.ok) return
      const res = outcome.answer
      if (res.returnData === null || res.returnData === undefined) {
        env.feedback.showToast({ title: String(res.returnMsg ?? ''), icon: 'none', duration: 3000 })
        return
      }
      const info = res.returnData
      void env.device
        .getAppProperties(env.device.appId)
        .then((props) => {
          if (res.boolResult !== true) return
          if (isNewerVersion(info.versioname, props.version)) return offer(info)
        })
        .catch((err: unknown) => console.error('[update]', err))
    })
  }

  return { checkUpdate, downUpdateApp }
}

export const updater = createUpdater({
  call: defaultCall,
  device: defaultDevice,
  feedback: defaultFeedback,
  downloadFile: network.downloadFile,
})
