/**
 * Device bridges: system information, orientation lock, the app's own
 * properties, opening an address outside the app and package install.
 * The web build has no status bar of its own to measure beyond the safe area,
 * and cannot install packages: that part is simulated and only logged.
 */
export interface SystemInfo {
  /** "android", "ios", or another name; a browser reports "web". */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

interface AppProperties {
  appId: string
  version: string
}

type Orientation = 'portrait-primary' | 'portrait' | 'landscape'

export interface Device {
  getSystemInfo(): Promise<SystemInfo>
  /** Best effort: a refusal is not an error. */
  lockOrientation(orientation: Orientation): void
  /** The installed app's properties, looked up by its id. */
  getAppProperties(appId: string): Promise<AppProperties>
  readonly appId: string
  openURL(url: string): void
  installPackage(filePath: string): void
}

export interface DeviceEnv {
  window: Window
  appId: string
  appVersion: string
}

/** Height of the top safe area, which is where a phone's status bar sits in a home-screen web app. */
function safeAreaTop(win: Window): number {
  const doc = win.document
  if (!doc?.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:0;padding-top:env(safe-area-inset-top)'
  doc.body.appendChild(probe)
  const height = parseFloat(win.getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(height)
}

export function createWebDevice(env: DeviceEnv): Device {
  const win = env.window
  return {
    appId: env.appId,
    async getSystemInfo() {
      return {
        platform: 'web',
        statusBarHeight: safeAreaTop(win),
        windowWidth: win.innerWidth,
        windowHeight: win.innerHeight,
        pixelRatio: win.devicePixelRatio || 1,
      }
    },
    lockOrientation(orientation) {
      try {
        const screenOrientation = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
        void screenOrientation?.lock?.(orientation)?.catch(() => undefined)
      } catch {
        // Browsers lock only in full screen; portrait is a preference here.
      }
    },
    async getAppProperties(appId) {
      return { appId, version: appId === env.appId ? env.appVersion : '' }
    },
    openURL(url) {
      win.open(url, '_blank', 'noopener,noreferrer')
    },
    // The update downloads a package only on Android; a browser has no installer to hand it to.
    installPackage(filePath) {
      console.log('[device] package to install (simulated):', filePath)
    },
  }
}
