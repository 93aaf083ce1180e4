import type { Action } from '../contract'
import type { AppVersionInfo } from '../records/app'

/** The newest version of this app, asked at launch and by the about page. */
export const GetProgramServerVersion: Action<{ DevPrjID: number }, AppVersionInfo> = {
  path: '/WebApiAccount/GetProgramServerVersion',
  method: 'GET',
}
