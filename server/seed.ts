import type { StandInData } from './store'

/** Fresh data for the stand-in; every reset starts again from here. */
export function seed(): StandInData {
  return {
    version: {
      // Same as the app's own version, so a plain launch shows no update prompt.
      versioname: '1.0.0',
      url: '/uploads/ruvana-1.0.0.apk',
      iosUrl: 'https://apps.example.com/app/ruvana id 1',
    },
  }
}
