/**
 * The app object's launch: portrait only, the update check (not waited for),
 * and the bar heights from the system information.
 */
import type { Device } from '@/platform/core'
import type { LaunchValues } from '../pageFlow/pageHelpers'

export interface AppLaunchEnv {
  device: Pick<Device, 'lockOrientation' | 'getSystemInfo'>
  checkUpdate(): void
  /** Runs work once the first screen has been drawn: the check's request and dialog must not hold up the first cards. */
  afterFirstScreen(work: () => void): void
  values: Pick<LaunchValues, 'set'>
}

/** Resolves once the bar heights are known (or could not be), so the entry page draws its bar at the right height. */
export async function launchApp(env: AppLaunchEnv): Promise<void> {
  console.log('[app] launch')
  env.device.lockOrientation('portrait-primary')
  env.afterFirstScreen(() => env.checkUpdate())
  try {
    env.values.set(await env.device.getSystemInfo())
  } catch (err) {
    // StatusBar and CustomBar stay unset; the bar falls back to its own heights.
    console.warn('[app] no system information', err)
  }
}
