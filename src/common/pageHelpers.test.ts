import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPageHelpers, customBarHeight, installPageHelpers, NO_BUILDING_TEXT, setLaunchValues } from './pageHelpers'

describe('launch bar heights', () => {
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

describe('page helpers', () => {
  function setup() {
    const env = {
      navigateTo: vi.fn(),
      switchTab: vi.fn(),
      navigateBack: vi.fn(),
      redirectTo: vi.fn(),
      reLaunch: vi.fn(),
      showToast: vi.fn(),
    }
    return { env, helpers: createPageHelpers(env) }
  }

  it('goes back exactly one page whatever it is given', () => {
    const { env, helpers } = setup()
    helpers.navigateBack({ delta: 3 })
    expect(env.navigateBack).toHaveBeenCalledTimes(1)
    expect(env.navigateBack).toHaveBeenCalledWith()
  })

  it('shows the not-yet-built toast without icon and does nothing else', () => {
    const { env, helpers } = setup()
    helpers.noBuilding()
    expect(env.showToast).toHaveBeenCalledWith({ title: NO_BUILDING_TEXT, icon: 'none' })
    expect([env.navigateTo, env.switchTab, env.navigateBack, env.redirectTo, env.reLaunch].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('hands addresses to the page stack as written', () => {
    const { env, helpers } = setup()
    helpers.navigateToPage('../my/RoomList')
    helpers.switchTab('../index/index')
    helpers.redirectToPage('./register')
    helpers.reLaunch('/pages/ucenter/login')
    expect(env.navigateTo).toHaveBeenCalledWith('../my/RoomList')
    expect(env.switchTab).toHaveBeenCalledWith('../index/index')
    expect(env.redirectTo).toHaveBeenCalledWith('./register')
    expect(env.reLaunch).toHaveBeenCalledWith('/pages/ucenter/login')
  })
})

describe('launch values on every page', () => {
  it('are unset until measured, then fixed by the first measurement', () => {
    const seen: unknown[] = []
    const app = createApp(defineComponent({ render: () => h('i') }))
    installPageHelpers(app)
    const vm = app.mount(document.createElement('div'))
    seen.push(vm.StatusBar, vm.CustomBar)
    setLaunchValues({ platform: 'android', statusBarHeight: 24 })
    setLaunchValues({ platform: 'ios', statusBarHeight: 44 })
    seen.push(vm.StatusBar, vm.CustomBar)
    expect(seen).toEqual([undefined, undefined, 24, 74])
    app.unmount()
  })
})
