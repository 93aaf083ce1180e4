/**
 * Wrong passwords are counted, so they cannot be guessed: five wrong sign-ins (or checks of the old login password)
 * lock the account's sign-in for 15 minutes, five wrong funds passwords in a day lock its funds password, and with
 * it withdrawals, until the next day. While locked, even the right password is refused.
 */
import type { PasswordFailureRow, StandInData } from './store'
import { startOfDay } from './verification'

const WRONG_PASSWORDS_MOST = 5
const LOGIN_LOCK_MS = 15 * 60_000

type Kind = PasswordFailureRow['kind']

/** Whose tries a count is kept for: an account's. */
export const accountKey = (userId: number) => `user ${userId}`

/** From when wrong tries count: the last 15 minutes for sign-in, today for the funds password. */
const countedFrom = (kind: Kind, now: Date) => (kind === 'login' ? now.getTime() - LOGIN_LOCK_MS : startOfDay(now).getTime())

/** Until when a lock made now holds. */
const lockEnd = (kind: Kind, now: Date): Date =>
  (kind === 'login' ? new Date(now.getTime() + LOGIN_LOCK_MS) : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))

function lockRefusal(kind: Kind, until: number, now: Date): string {
  if (kind === 'funds') return '资金密码错误次数过多，今天已暂停提现，请明天再试'
  return `密码错误次数过多，请${Math.max(1, Math.ceil((until - now.getTime()) / 60_000))}分钟后再试`
}

const rowOf = (data: StandInData, kind: Kind, who: string) => data.passwordFailures.find((r) => r.kind === kind && r.who === who)

/** The refusal while `who` is locked, or null. */
export function lockedRefusal(data: StandInData, kind: Kind, who: string, now: Date): string | null {
  const until = rowOf(data, kind, who)?.lockedUntil
  if (!until || new Date(until).getTime() <= now.getTime()) return null
  return lockRefusal(kind, new Date(until).getTime(), now)
}

/** A try of a password: refused while locked, else told how the check went. */
export type PasswordTry = { ok: false; returnMsg: string } | { ok: true; wrong(returnMsg: string): string; right(): void }

/**
 * Starts a try. It counts as wrong from the start, before the (slow) check, so tries sent all at once count too:
 * the fifth locks at once. A right password then starts the count afresh.
 */
export function passwordTry(data: StandInData, kind: Kind, who: string, now: Date): PasswordTry {
  const locked = lockedRefusal(data, kind, who, now)
  if (locked) return { ok: false, returnMsg: locked }
  let row = rowOf(data, kind, who)
  if (!row) {
    row = { kind, who, failures: [], lockedUntil: null }
    data.passwordFailures.push(row)
  }
  const from = countedFrom(kind, now)
  row.failures = [...row.failures.filter((at) => new Date(at).getTime() > from), now.toISOString()]
  let lockedNow: string | null = null
  if (row.failures.length >= WRONG_PASSWORDS_MOST) {
    const until = lockEnd(kind, now)
    row.failures = []
    row.lockedUntil = until.toISOString()
    lockedNow = lockRefusal(kind, until.getTime(), now)
  }
  return {
    ok: true,
    wrong: (returnMsg) => lockedNow ?? returnMsg,
    right: () => {
      data.passwordFailures = data.passwordFailures.filter((r) => !(r.kind === kind && r.who === who))
    },
  }
}
