// A sheet, drawer or dialog that a page shows answers the browser's back only while that page is on top:
// under a page opened over it, back takes that page away and leaves the sheet as it was.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, openLocation, overlays, runtime, startPlatform } from '@/platform'
import CuCustom from '@/components/cu-custom.vue'
import PasswordKeypad from '@/components/PasswordKeypad.vue'
import ShareDrawer from '@/components/ShareDrawer.vue'
import YearMonthPicker from '@/components/YearMonthPicker.vue'
import { installPageHelpers } from '@/pageFlow/pageHelpers'
import { routeRecord } from '@/pageFlow/route'
import { appPages } from '../pageSource'
import { launchConfig } from '../launchPages'

/** Whether the state is open, as the page that opened it holds it. */
const shown = ref(false)
let hostPage: Component = { render: () => h('div') }
const picker = ref<InstanceType<typeof YearMonthPicker>>()

/** The page the state is opened on (at the about page's address), and the page then opened over it. */
const pageModules: Record<string, () => Promise<{ default: Component }>> = {
  './pages/my/about.vue': async () => ({ default: hostPage }),
  './pages/my/help.vue': async () => ({ default: { render: () => h('p', '帮助') } }),
  './pages/my/wallet/cardDetail.vue': () => import('./my/wallet/cardDetail.vue'),
}

beforeAll(() => {
  startPlatform({
    config: launchConfig,
    pages: { ...appPages, pageTable: async () => ({ pages: (await appPages.pageTable()).pages, modules: pageModules }) },
  })
  mount(PageHost, {
    props: { runtime },
    attachTo: document.body,
    global: { components: { 'cu-custom': CuCustom }, plugins: [{ install: (app) => installPageHelpers(app) }] },
  })
})

afterEach(async () => {
  // Nothing left open for the next row.
  for (let i = 0; i < 3 && overlays.dismissTop(); i++) await settle()
  shown.value = false
})

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await runtime.stack.settled()
    await nextTick()
    await flushPromises()
  }
}

/** A page that draws what `draw` gives. */
const drawing = (draw: () => ReturnType<typeof h>): Component => defineComponent({ render: draw })

interface Row {
  state: string
  /** The page's address and the component it draws there. */
  address: string
  page?: Component
  open: () => Promise<unknown> | void
  isOpen: () => boolean
}

const rows: Row[] = [
  {
    state: 'the password keypad',
    address: '/pages/my/about',
    page: drawing(() => h(PasswordKeypad, { show: shown.value, onCancel: () => (shown.value = false) })),
    open: () => void (shown.value = true),
    isOpen: () => shown.value,
  },
  {
    state: 'the share drawer',
    address: '/pages/my/about',
    page: drawing(() => h(ShareDrawer, { visible: shown.value, onClose: () => (shown.value = false) })),
    open: () => void (shown.value = true),
    isOpen: () => shown.value,
  },
  {
    state: 'the month picker',
    address: '/pages/my/about',
    page: drawing(() => h(YearMonthPicker, { ref: picker, onCancel: () => (shown.value = false) })),
    open: () => {
      picker.value!.show()
      shown.value = true
    },
    isOpen: () => shown.value && document.querySelector('.rv-year-month-picker') !== null,
  },
  {
    state: 'the unbinding dialog of a bank card',
    address: `/pages/my/wallet/cardDetail?UserCard=${routeRecord({ BankCardID: 3, CardCodeAfter: '0123' })}`,
    open: () => document.querySelector<HTMLElement>('.card-detail__unbind')!.click(),
    isOpen: () => document.querySelector('.card-detail__dialog') !== null,
  },
  {
    state: 'a simulated sheet (the map view)',
    address: '/pages/my/about',
    open: () => void openLocation({ latitude: 25.0479, longitude: 102.7052 }),
    isOpen: () => document.querySelector('.rv-sim-sheet') !== null && getComputedStyle(document.querySelector('.rv-sim-sheet')!).display !== 'none',
  },
]

describe('the browser\'s back with a page opened over a sheet', () => {
  it.each(rows)('leaves $state of the covered page open, and closes it once its page is on top again', async (row) => {
    hostPage = row.page ?? { render: () => h('div') }
    await runtime.stack.reLaunch(row.address)
    await settle()
    await row.open()
    await vi.waitFor(() => expect(row.isOpen()).toBe(true))
    await settle()
    expect(overlays.isOpen()).toBe(true)

    // A late navigation of the page opens another over it.
    await runtime.stack.navigateTo('/pages/my/help')
    await settle()
    expect(overlays.isOpen()).toBe(false)
    expect(overlays.dismissTop()).toBe(false)
    expect(row.isOpen()).toBe(true)

    await runtime.stack.navigateBack()
    await settle()
    expect(overlays.isOpen()).toBe(true)
    expect(overlays.dismissTop()).toBe(true)
    await vi.waitFor(() => expect(row.isOpen()).toBe(false))
    expect(runtime.stack.top()?.path).toBe(row.address.slice(1).split('?')[0])
  })
})
