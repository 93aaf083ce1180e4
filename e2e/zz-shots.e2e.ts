/*
 * Takes screenshots of the hotel, room and withdrawal pages as a signed-in user at a fixed
 * position, and asserts nothing. Order matters: the room shots tap an entry in the room list,
 * which the loop leaves open as its last page.
 */
import { it } from 'vitest'
import { useHarness } from './harness'
const harness = useHarness()
// The fixed pauses alone add up to 7.2 s, 3.6 in the loop and 3.6 after it, more than Vitest's
// default limit of 5 s.
it('shots', async () => {
  const { returnData } = await harness.standIn.action('/WebApiAccount/GetUserInfo', { UserID: 2 })
  const app = await harness.openApp()
  await app.signIn(returnData as Record<string, unknown>)
  await app.setPosition({ latitude: 25.0466, longitude: 102.706 })
  await app.launch()
  for (const [addr, name] of [['/pages/my/EditHotelDetail?IsEdit=true', 'hotel'], ['/pages/my/RoomList', 'rooms']]) {
    await app.navigateTo(addr); await app.page.waitForTimeout(1500); await app.page.screenshot({ path: `/tmp/x/${name}.png`, fullPage: false })
    // The page section is scrolled itself, not the window.
    await app.page.locator('section.rv-page').filter({ visible: true }).evaluate((el) => el.scrollTo(0, 700)); await app.page.waitForTimeout(300)
    await app.page.screenshot({ path: `/tmp/x/${name}2.png` })
  }
  await app.page.locator('.room-list__tag', { hasText: '修改' }).filter({ visible: true }).first().tap(); await app.page.waitForTimeout(1500)
  await app.page.screenshot({ path: `/tmp/x/room.png` })
  await app.page.locator('section.rv-page').filter({ visible: true }).evaluate((el) => el.scrollTo(0, 600)); await app.page.waitForTimeout(300)
  await app.page.screenshot({ path: `/tmp/x/room2.png` })
  await app.navigateTo('/pages/my/wallet/withdraw?WalletAssets=100'); await app.page.waitForTimeout(1000)
  await app.page.locator('.withdraw__go').filter({ visible: true }).tap(); await app.page.waitForTimeout(800)
  await app.page.screenshot({ path: `/tmp/x/withdraw.png` })
}, 60000)
