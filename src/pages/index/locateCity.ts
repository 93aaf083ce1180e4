/**
 * Where the discover and search screens stand: the phone's position, then the
 * server's city for it. Each show makes the position and city asked for by an
 * earlier show stale (`forgetLocating`), so a late fix or answer never undoes
 * what the guest picked since.
 */
import { call } from '@/api/client'
import type { AnswerOf } from '@/api/contract'
import { GetCurrentAddress } from '@/api/WebApiRVApp/discovery'
import type { CurrentArea } from '@/api/records/area'
import { getLocation, type CoordinateSystem, type LocationResult } from '@/platform'
import { latestFor } from '@/pageFlow/answers'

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

/** A fix and its city request that were begun before the page showed (the discover tab's launch). */
export interface BegunLocating {
  position: Promise<LocationResult>
  city: Promise<AnswerOf<typeof GetCurrentAddress> | null>
  /** Both answers, once they are in: taken at once rather than a turn later. */
  ready?: { position: LocationResult; city: AnswerOf<typeof GetCurrentAddress> | null }
}

/**
 * Asks for the position; with a fix (still current) keeps it on the page, asks the
 * server for its city, and calls `located`; `city` gets the server's city when that
 * answer is still current and accepted. Without a fix nothing is sent and the page keeps what it shows.
 * With `begun`, the fix and the city answer are the ones already asked for, taken as if this show had asked.
 */
export function locateCity(
  page: LocatedPage,
  type: CoordinateSystem,
  on: { city(area: CurrentArea): void; located?(): void },
  logTag: string,
  begun?: BegunLocating,
): void {
  const position = latestFor(page, 'position')
  const ticket = position.next()
  const located = (res: LocationResult) => {
    if (!res.ok) return console.log(`[${logTag}] no position:`, res.errMsg)
    if (!position.isCurrent(ticket)) return
    page.latitude = res.latitude
    page.longitude = res.longitude
    page.city = res.address?.city ?? page.city
    const city = latestFor(page, 'city')
    const cityTicket = city.next()
    const cityAnswer = (answer: AnswerOf<typeof GetCurrentAddress> | null) => {
      if (answer && city.isCurrent(cityTicket) && answer.boolResult && answer.returnData) on.city(answer.returnData)
    }
    if (begun?.ready) cityAnswer(begun.ready.city)
    else if (begun) void begun.city.then(cityAnswer)
    else void call(GetCurrentAddress, { district: res.address?.district ?? '', cityCode: res.address?.cityCode ?? '' }).then((outcome) => cityAnswer(outcome.ok ? outcome.answer : null))
    on.located?.()
  }
  if (begun?.ready) located(begun.ready.position)
  else void (begun?.position ?? getLocation({ type, geocode: true })).then(located)
}
