/**
 * China's calendar and wall clock, wherever the phone is: the operator's server and every homestay keep the days of
 * Asia/Shanghai, so "today", the hour rules and the months are read here, never from the phone's own zone. China
 * keeps UTC+8 all year (no summer time since 1991), so a fixed offset is exact.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** What the helpers read the moment from: the platform's clock, or a test's manual one. */
export interface ClockNow {
  now(): number
}

/** The moment as China's wall clock reads it, in the UTC fields of a date. */
const inChina = (clock: ClockNow) => new Date(clock.now() + CHINA_OFFSET_MS)

/**
 * China's today as a calendar day: the phone's own midnight of China's year, month and day, the form in which the
 * date grid and the day texts hold days (they only ever read its date back).
 */
export function chinaToday(clock: ClockNow): Date {
  const china = inChina(clock)
  return new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate())
}

/** China's hour now, 0–23. */
export const chinaHour = (clock: ClockNow): number => inChina(clock).getUTCHours()
