/**
 * What the document starts as it arrives, before the app's code has: the build writes this file into index.html
 * as its first script (`documentStart` in vite.config.ts). It asks for the phone's position, begins the discover
 * tab's first show as the launch would (`beginShow`: the city and the rooms around the position, with the same
 * fields) and fetches the first rooms' covers once their addresses are known. The app then takes the fix
 * (`takeLaunchFix`) and each answer (the HTTP layer's `takeEarly`, by its address) instead of asking again; what it
 * would ask differently, it asks itself.
 */
import type { Action, AnswerOf } from './api/contract'
import type { Call, CallOutcome } from './api/call'
import { coverOf } from './components/roomCard'
import { createStorageUtil } from './account/storedRecords'
import { beginShow, FIRST_COVERS, launchUserId } from './pages/index/launchShow'
import { createKeyValueStore, createLocation, createTableGeocoder, drawableAddress, requestAddress } from '@/platform/early'
import { CITIES, PLACE_SPOTS } from './shared/places'
import { isServerEnvelope } from './api/envelope'
import { actionsAddress, resolveBaseHost } from './api/serverAddress'

export interface DocumentStartEnv {
  navigator: { geolocation?: Pick<Geolocation, 'getCurrentPosition'> }
  fetch(url: string): Promise<Response>
  localStorage(): Storage
  /** Where the server's actions are ("https://host/api"). */
  actions: string
  origin: string
  /** Asks for a picture at once, ahead of the page that draws it. */
  fetchPicture(address: string): void
}

export interface DocumentStart {
  /** The position asked for, as `window.__rvLaunchFix` holds it for the app. */
  fix?: Promise<GeolocationPosition | GeolocationPositionError>
  /** Each GET sent, by its address, until the app takes its answer. */
  early: Map<string, Promise<Response>>
}

export function startDocument(env: DocumentStartEnv): DocumentStart {
  const early = new Map<string, Promise<Response>>()
  const geolocation = env.navigator.geolocation
  if (!geolocation) return { early }
  const fix = new Promise<GeolocationPosition | GeolocationPositionError>((resolve) => {
    geolocation.getCurrentPosition(resolve, resolve, { enableHighAccuracy: false, maximumAge: 0, timeout: 10000 })
  })
  const locator = createLocation({ window: env, geocoder: createTableGeocoder(CITIES, PLACE_SPOTS), takeLaunchFix: () => fix })
  const send = <A extends Action<object, unknown, object>>(action: A, fields: object): Promise<CallOutcome<A>> => {
    const url = requestAddress(env.actions + action.path, action.method, fields as Record<string, unknown>)
    const answer = env.fetch(url)
    early.set(url, answer)
    // Read from a copy: the app reads the answer itself.
    return answer.then((res) => res.clone().json()).then(
      (body: unknown) => (isServerEnvelope(body) ? { ok: true, answer: body as AnswerOf<A> } : { ok: false, errMsg: 'no envelope', outcome: 'unknown', offline: false }),
      (err: unknown) => ({ ok: false, errMsg: String(err), outcome: 'unknown', offline: false }),
    )
  }
  const show = beginShow({
    getLocation: (options) => locator.getLocation(options),
    call: send as Call,
    userId: () => {
      try {
        return launchUserId(createStorageUtil(createKeyValueStore(env.localStorage())))
      } catch {
        // Without the browser's storage the app keeps its values in memory: nobody is signed in.
        return 0
      }
    },
  })
  void show.rooms.then((answer) => {
    if (!answer?.boolResult || !Array.isArray(answer.returnData)) return
    for (const room of answer.returnData.slice(0, FIRST_COVERS)) {
      const cover = drawableAddress(coverOf(room.RoomPhotoUrl), env.origin)
      if (cover) env.fetchPicture(cover)
    }
  })
  return { fix, early }
}

/** Starts this document: what the app takes is left on the window (`__rvLaunchFix`, `__rvEarly`). */
export function startThisDocument(win: Window): void {
  const start = startDocument({
    navigator: win.navigator,
    fetch: (url) => win.fetch(url),
    localStorage: () => win.localStorage,
    actions: actionsAddress(resolveBaseHost(import.meta.env.VITE_BASE_HOST, win.location.origin)),
    origin: win.location.origin,
    fetchPicture: (address) => {
      const link = win.document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = address
      link.fetchPriority = 'high'
      win.document.head.appendChild(link)
    },
  })
  win.__rvLaunchFix = start.fix
  win.__rvEarly = start.early
}
