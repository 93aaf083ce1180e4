/** For tests: the phone in another time zone than China's, which the test configuration sets. */

/** Runs `run` with the phone's local calendar in `zone` ("America/Los_Angeles"), then puts the configured zone back. */
export async function inPhoneZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  const kept = process.env.TZ
  process.env.TZ = zone
  try {
    return await run()
  } finally {
    process.env.TZ = kept
  }
}

/** A moment written with China's offset: `chinaMoment('2024-04-01T09:00')`. */
export const chinaMoment = (local: string): number => Date.parse(`${local}:00+08:00`)
