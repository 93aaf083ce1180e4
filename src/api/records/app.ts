/** The version record of the launch's update check and the about page. */
export interface AppVersionInfo {
  versioname: string
  /** Android package file. */
  url: string
  /** iOS store page. */
  iosUrl: string
}
