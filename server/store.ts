/**
 * The stand-in's data: one typed collection per kind of record. Everything is
 * in memory and starts from the seed at every start and reset.
 */

export interface VersionRecord {
  versioname: string
  /** Download address; a relative one is answered with the asking origin in front. */
  url: string
  iosUrl: string
}

export interface StandInData {
  version: VersionRecord
}
