/**
 * Where the discover and search screens stand: the phone's position, then the
 * server's city for it. Each show makes the position and city asked for by an
 * earlier show stale (`forgetLocating`), so a late fix or answer never undoes
 * what the guest picked since.
 */
import { call, WebApiRVApp } from '@/api'
import type { CurrentArea } from '@/api/records/area'
import { getLocation, type CoordinateSystem } from '@/platform'
import { latestFor } from '@/common/answers'

/** What a located screen keeps of the fix: its point and the city name of its address. */
export interface LocatedPage {
  latitude?: number
  longitude?: number
  city: string
}

export function forgetLocating(page: object): void {
  latestFor(page, 'position').drop()
  latestFor(page, 'city').drop()
}

/**
 * Asks for the position; with a fix (still current) keeps it on the page, asks the
 * server for its city, and calls `located`; `city` gets the server's city when that
 * answer is still current and accepted. Without a fix nothing is sent and the page keeps what it shows.
 */
export function locateCity(
  page: LocatedPage,
  type: CoordinateSystem,
  on: { city(area: CurrentArea): void; located?(): void },
  logTag: string,
): void {
  const position = latestFor(page, 'position')
  const ticket = position.next()
  void getLocation({ type, geocode: true }).then((res) => {
    if (!res.ok) return console.log(`[${logTag}] no position:`, res.errMsg)
    if (!position.isCurrent(ticket)) return
    page.latitude = res.latitude
    page.longitude = res.longitude
    page.city = res.address?.city ?? page.city
    const city = latestFor(page, 'city')
    const cityTicket = city.next()
    call(WebApiRVApp.GetCurrentAddress, { district: res.address?.district ?? '', cityCode: res.address?.cityCode ?? '' }, {
      success: (answer) => {
        if (city.isCurrent(cityTicket) && answer.boolResult && answer.returnData) on.city(answer.returnData)
      },
    })
    on.located?.()
  })
}
