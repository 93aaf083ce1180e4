/*
 * Covers the list of things the browser's back closes first. Dialogs opened through `feedback`
 * register in the shared `overlays`, so each of those cases must end with it empty or the next one
 * starts wrong. The panel case uses a list of its own and drives `closeOnBackIn` from a ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '../services/feedback'
import { effectScope, nextTick, ref } from 'vue'
import { closeOnBackIn, createOverlays, overlays } from './overlays'

/**
 * A zero timeout lets the pending promise callbacks run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('a dialog and the browser\'s back', () => {
  it('is open as an overlay until answered, and back answers it as a cancel', async () => {
    const answered = feedback.showModal({ title: '更新提示', content: 'app有新版本是否更新?' })
    // The dialog's code loads on first use.
    await vi.waitFor(() => expect(overlays.isOpen()).toBe(true), { timeout: 5000 })

    expect(overlays.dismissTop()).toBe(true)
    expect(await answered).toEqual({ confirm: false, cancel: true })
    expect(overlays.isOpen()).toBe(false)
    expect(overlays.dismissTop()).toBe(false)
  })

  it('answers a dialog that another one replaces as a cancel', async () => {
    const first = feedback.showModal({ title: '一' })
    const second = feedback.showModal({ title: '二' })
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(overlays.isOpen()).toBe(true)
    overlays.dismissTop()
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(overlays.isOpen()).toBe(false)
  })

  it('takes the confirm button\'s answer and closes the overlay', async () => {
    const answered = feedback.showModal({ title: '更新提示' })
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answered).toEqual({ confirm: true, cancel: false })
    expect(overlays.isOpen()).toBe(false)
  })
})

describe('a panel a component shows itself', () => {
  it('answers back while it shows, and lets go when it closes or its component goes', async () => {
    const list = createOverlays()
    const open = ref(false)
    const scope = effectScope()
    // The effect scope takes a component's place: stopping it runs the `onScopeDispose` callback,
    // as unmounting would.
    scope.run(() => closeOnBackIn(list, () => open.value, () => (open.value = false)))
    expect(list.isOpen()).toBe(false)

    open.value = true
    await nextTick()
    expect(list.dismissTop()).toBe(true)
    // Dismissing only sets the ref to false; the watcher that takes the overlay off the list runs
    // on the next flush.
    await nextTick()
    expect(open.value).toBe(false)
    expect(list.isOpen()).toBe(false)

    open.value = true
    await nextTick()
    // The ref is still true here, so the release comes from the scope's disposal and needs no
    // tick.
    scope.stop()
    expect(list.isOpen()).toBe(false)
  })
})
