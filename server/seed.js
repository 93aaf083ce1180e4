// @ts-check

/**
 * @typedef {object} VersionInfo
 * @property {string} versioname
 * @property {string} url  Download address; a relative one is answered with the asking origin in front.
 * @property {string} iosUrl
 */

/**
 * @typedef {{ version: VersionInfo } & Record<string, unknown>} StandInData
 */

/**
 * Fresh data for the stand-in; every reset starts again from here.
 * @returns {StandInData}
 */
export function seed() {
  return {
    version: {
      // Same as the app's own version, so a plain launch shows no update prompt.
      versioname: '1.0.0',
      url: '/uploads/ruvana-1.0.0.apk',
      iosUrl: 'https://apps.example.com/app/ruvana id 1',
    },
  }
}
