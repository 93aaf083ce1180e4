/**
 * China's calendar and wall clock, wherever the phone is: the operator's server and every homestay keep the days of
 * Asia/Shanghai, so "today", the hour rules and the months are read here, never from the phone's own zone. China
 * keeps UTC+8 all year (no summer time since 1991), so a fixed offset is exact.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** China's date and time at a moment; `month` is 1–12. */
export interface ChinaTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** What the helpers read the moment from: the platform's clock, or a test's manual one. */
export interface ClockNow {
  now(): number
}

/** China's date and time now. */
export function chinaTime(clock: ClockNow): ChinaTime {
  const shifted = new Date(clock.now() + CHINA_OFFSET_MS)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  }
}

/**
 * China's today as a calendar day: the phone's own midnight of China's year, month and day, the form in which the
 * date grid and the day texts hold days (they only ever read its date back).
 */
export function chinaToday(clock: ClockNow): Date {
  const { year, month, day } = chinaTime(clock)
  return new Date(year, month - 1, day)
}
