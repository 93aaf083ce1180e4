import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { preloadPage } from './core'

// A page under test may ask for a preload (from an idle callback) without the platform ever being started.
it('takes a preload before the platform has started quietly: nothing thrown, no rejection left unhandled', async () => {
  expect(() => preloadPage('pages/my/EditRoomDetail')).not.toThrow()
  await flushPromises()
})
