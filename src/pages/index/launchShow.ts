/**
 * The discover tab's first show, begun as the app launches: the position and, once it is known, the server's
 * city and the rooms around it are asked for while the page's own code is still on its way. The page's first
 * show takes what was begun (`takeLaunchShow`) instead of asking again, so each request goes out once, with
 * the fields the page itself would send. Later shows ask for themselves.
 */
import type { Call } from '@/api/call'
import type { AnswerOf, UserIdField } from '@/api/contract'
import { GetaroundHomestay, GetCurrentAddress } from '@/api/WebApiRVApp/discovery'
import type { LocationOptions, LocationResult } from '@/platform'
import { userIdOf, type StorageUtil } from '@/account/storedRecords'

export interface LaunchShow {
  /** The fix, in GCJ-02 with its address. */
  position: Promise<LocationResult>
  /** Each answer, or null when none came (no fix, or no usable answer). */
  city: Promise<AnswerOf<typeof GetCurrentAddress> | null>
  rooms: Promise<AnswerOf<typeof GetaroundHomestay> | null>
  /** Settles once every answer is in, or once it is known that no request goes out; `ready` is set then. */
  settled: Promise<unknown>
  /** What `settled` brought, once it has: a show that comes later takes it at once, in its first draw. */
  ready?: { position: LocationResult; city: AnswerOf<typeof GetCurrentAddress> | null; rooms: AnswerOf<typeof GetaroundHomestay> | null }
}

export interface LaunchShowEnv {
  getLocation(options: LocationOptions): Promise<LocationResult>
  call: Call
  /** The user the rooms request names, read when the fix arrives: the stored UserID when signed in, else 0. */
  userId(): UserIdField
}

/** The rooms whose covers show on the first screen (two cards fit above the tab bar on a 375 × 812 phone). */
export const FIRST_COVERS = 2

/** The user the rooms request names: the stored UserID when signed in, else 0. */
export const launchUserId = (storage: StorageUtil): UserIdField => (storage.hasLogin() ? userIdOf(storage) : 0)

/**
 * Asks for the position; with a fix, sends the city request and then the rooms request, as the page's show does.
 * The document begins the same show as it starts (`documentStart.ts`), so the requests the launch sends are those.
 */
export function beginShow(env: LaunchShowEnv): LaunchShow {
  const position = env.getLocation({ type: 'gcj02', geocode: true })
  const sent = position.then((fix) => {
    if (!fix.ok) return null
    const city = env.call(GetCurrentAddress, { district: fix.address?.district ?? '', cityCode: fix.address?.cityCode ?? '' })
      .then((outcome) => (outcome.ok ? outcome.answer : null))
    const rooms = env.call(GetaroundHomestay, {
      PageSize: 10, PageIndex: 0, latitude: fix.latitude, longitude: fix.longitude, CreateUserID: env.userId(), IsVillageHostel: 0,
    }).then((outcome) => (outcome.ok ? outcome.answer : null))
    return { city, rooms }
  })
  const city = sent.then((s) => s?.city ?? null)
  const rooms = sent.then((s) => s?.rooms ?? null)
  const show: LaunchShow = { position, city, rooms, settled: Promise.resolve() }
  show.settled = Promise.all([position, city, rooms]).then(([p, c, r]) => {
    show.ready = { position: p, city: c, rooms: r }
  })
  return show
}

let begun: LaunchShow | undefined
let started = false

/** Called by the launch; only its first call asks. Answers when the first show's rooms are in (or will not come). */
export function beginLaunchShow(env: LaunchShowEnv): Promise<unknown> {
  if (!started) {
    started = true
    begun = beginShow(env)
  }
  return begun?.settled ?? Promise.resolve()
}

/** What the launch began, for the page's first show only: a second call answers undefined. */
export function takeLaunchShow(): LaunchShow | undefined {
  const show = begun
  begun = undefined
  return show
}
