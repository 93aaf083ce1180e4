/** The area tree of provinces and cities, and the version that tells when it changed. */
import type { Action } from '../contract'

/** A number or a text that changes whenever the tree changes. */
export const GetSelectAreaVersion: Action<Record<string, never>, number | string> = {
  path: '/WebApiAccount/GetSelectAreaVersion',
  method: 'GET',
}

/** The whole tree as JSON text: a list of province nodes with their cities in `children`. */
export const GetAreaInfo: Action<Record<string, never>, string> = {
  path: '/WebApiAccount/GetAreaInfo',
  method: 'GET',
}
