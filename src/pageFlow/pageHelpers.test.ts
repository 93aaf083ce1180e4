/*
 * Checks the bar heights from their formula to the properties a mounted component reads, and the
 * page helpers against mocked navigation. The launch tests hold back the system information and
 * the end of the first screen, so they can look at the values before, between and after these two
 * events. Each test makes its own launch values, because a set of values keeps its first
 * measurement.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import type { SystemInfo } from '@/platform'
import { createLaunchValues, createPageHelpers, customBarHeight, installPageHelpers } from './pageHelpers'
import { launchApp } from '../launch/appLaunch'

describe('launch bar heights', () => {
  // The bar is the status bar plus 50 for 'android' and plus 45 otherwise: 24 + 50 = 74. The
  // platform is compared exactly, so 'Android' gets 24 + 45 = 69.
  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['devtools', 20, 65],
    ['Android', 24, 69],
    ['android', 0, 50],
    ['web', 0, 45],
  ])('%s with a %i px status bar gives a %i px bar', (platform, statusBarHeight, bar) => {
    expect(customBarHeight({ platform, statusBarHeight })).toBe(bar)
  })
})

describe('launch', () => {
  /** A phone whose system information arrives when the test says so. */
  function phone(platform: string, statusBarHeight: number) {
    // Both are assigned when getSystemInfo is called, so `arrive` and `fail` work only after the
    // launch has asked for the information.
    let answer!: (info: SystemInfo) => void
    let refuse!: (err: Error) => void
    const device = {
      lockOrientation: vi.fn(),
      getSystemInfo: vi.fn(() => new Promise<SystemInfo>((resolve, reject) => ((answer = resolve), (refuse = reject)))),
    }
    const arrive = () => answer({ platform, statusBarHeight, windowWidth: 360, windowHeight: 780, pixelRatio: 3 })
    return { device, arrive, fail: () => refuse(new Error('no bridge')) }
  }

  /** A page of the app reading the two values as its own properties. */
  function pageReading(values: ReturnType<typeof createLaunchValues>) {
    const app = createApp(defineComponent({ render: () => h('i') }))
    // An empty environment is enough: it is read when a helper is called, and these tests call
    // none.
    installPageHelpers(app, createPageHelpers({} as never), values)
    const vm = app.mount(document.createElement('div'))
    // Returns a function so that each call goes through the getters again and sees values set
    // after mounting.
    return () => [vm.StatusBar, vm.CustomBar]
  }

  /** The first screen's end, as the test says when it comes. */
  function firstScreen() {
    const waiting: (() => void)[] = []
    // splice empties the queue before the work runs, so a second `end` would repeat nothing.
    return { afterFirstScreen: (work: () => void) => void waiting.push(work), end: () => waiting.splice(0).forEach((w) => w()) }
  }

  it('locks portrait, gives every page the bar heights measured on an Android phone, and checks for an update once the first screen is drawn', async () => {
    const values = createLaunchValues()
    const read = pageReading(values)
    const { device, arrive } = phone('android', 24)
    const checkUpdate = vi.fn()
    const screen = firstScreen()

    // Not awaited yet: the checks that follow look at the launch while the system information is
    // still out.
    const launched = launchApp({ device, checkUpdate, afterFirstScreen: screen.afterFirstScreen, values })
    expect(device.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(read()).toEqual([undefined, undefined])

    arrive()
    await launched
    expect(read()).toEqual([24, 74])
    // The launch does not wait for the check, and the check waits for the first screen.
    expect(checkUpdate).not.toHaveBeenCalled()
    screen.end()
    expect(checkUpdate).toHaveBeenCalledTimes(1)
    // A second measurement changes nothing; taken over, it would have given 44 and 44 + 45 = 89.
    values.set({ platform: 'ios', statusBarHeight: 44 })
    expect(read()).toEqual([24, 74])
  })

  it('leaves the bar heights unset and still finishes when the system information fails', async () => {
    const values = createLaunchValues()
    const read = pageReading(values)
    const { device, fail } = phone('android', 24)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const launched = launchApp({ device, checkUpdate: () => undefined, afterFirstScreen: firstScreen().afterFirstScreen, values })
    fail()
    // This await is a check too: a launch that rejected with the bridge error would fail the test
    // here.
    await launched
    expect(read()).toEqual([undefined, undefined])
  })
})

describe('page helpers', () => {
  function setup() {
    const env = {
      navigateTo: vi.fn(),
      switchTab: vi.fn(),
      navigateBack: vi.fn(),
      redirectTo: vi.fn(),
      reLaunch: vi.fn(),
      showToast: vi.fn(),
      pageOf: vi.fn(() => 'pages/my/home'),
    }
    return { env, helpers: createPageHelpers(env) }
  }

  it('goes back exactly one page whatever it is given', () => {
    const { env, helpers } = setup()
    helpers.navigateBack({ delta: 3 })
    expect(env.navigateBack).toHaveBeenCalledTimes(1)
    // No argument at all may reach the platform, so the delta of 3 is dropped, not passed on.
    expect(env.navigateBack).toHaveBeenCalledWith()
  })

  it('shows the not-yet-built toast without icon and does nothing else', () => {
    const { env, helpers } = setup()
    helpers.noBuilding()
    expect(env.showToast).toHaveBeenCalledWith({ title: '建设中，敬请期待', icon: 'none' })
    expect([env.navigateTo, env.switchTab, env.navigateBack, env.redirectTo, env.reLaunch].every((f) => f.mock.calls.length === 0)).toBe(true)
  })
})
