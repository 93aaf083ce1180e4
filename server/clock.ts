/**
 * The stand-in's clock. `RUVANA_NOW` (an ISO 8601 moment with its offset, "2028-02-29T23:55:00+08:00") starts it at
 * that moment, running on from there; unset, it is the real time. The journeys set the browser's clock from it too.
 */

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))$/

/** The moment an ISO 8601 text with an offset names; throws on anything else, impossible days included. */
export function readMoment(text: string): Date {
  const match = MOMENT.exec(text)
  const [year, month, day, hour, minute, second = 0, offsetHours = 0, offsetMinutes = 0] =
    (match?.slice(1) ?? []).map((part) => (part === undefined ? undefined : Number(part)))
  const moment = new Date(text)
  const realDay = year !== undefined && month !== undefined && day !== undefined && month >= 1 && month <= 12
    && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate()
  if (!match || !realDay || Number.isNaN(moment.getTime()) || hour! > 23 || minute! > 59 || second > 59
    || offsetHours > 14 || offsetMinutes > 59) {
    throw new Error(`RUVANA_NOW="${text}" is not a moment: write it as ISO 8601 with its offset, e.g. 2028-02-29T23:55:00+08:00`)
  }
  return moment
}

export interface RunClock {
  /** The moment now on this clock. */
  now(): Date
  /** Whether the clock was set (RUVANA_NOW), rather than the real time. */
  readonly set: boolean
  /** Back to RUVANA_NOW's moment, running on from here (the real time goes on as it is). */
  restart(): void
}

/** The run's clock from the environment: RUVANA_NOW's moment running on, or the real time. */
export function clockFromEnvironment(env: NodeJS.ProcessEnv = process.env, realNow: () => number = Date.now): RunClock {
  const text = env.RUVANA_NOW?.trim()
  if (!text) return { now: () => new Date(realNow()), set: false, restart: () => undefined }
  const moment = readMoment(text).getTime()
  let offset = moment - realNow()
  return {
    now: () => new Date(realNow() + offset),
    set: true,
    restart: () => { offset = moment - realNow() },
  }
}
