/**
 * SMS codes and the proofs that allow a final account step. A code is kept
 * per purpose and phone (a new one replaces the last); a successful check of
 * it allows exactly one final step (registration, recovery, phone binding or
 * change) for that purpose and phone within a few minutes. A successful
 * check of the old login password allows one change of it the same way, and
 * one of the funds password one withdrawal.
 * The code goes out "by SMS": here, a line on the server's console.
 */
import { randomInt } from 'node:crypto'
import type { SmsPurpose } from '../src/api/WebApiAccount/account'
import type { PasswordCheckRow, StandInData } from './store'

export type { SmsPurpose }

/** 1 registration, 2 new bound phone, 3 forgotten password, 4 funds password, 8 phone of a social sign-in. */
export const SMS_PURPOSES: readonly SmsPurpose[] = [1, 2, 3, 4, 8]

/** How long a sent code can be checked. */
const CODE_VALID_MS = 10 * 60_000
/** Wrong checks that end a code: six digits then take years to guess. */
const CODE_WRONG_MOST = 5
/** One code per purpose and phone in this time (the app's button counts it down), and so many in a day. */
const CODE_INTERVAL_MS = 60_000
const CODES_PER_DAY = 10
/** How long a successful check, or a password check, allows its final step. */
export const PROOF_VALID_MS = 5 * 60_000

const PURPOSE_NAMES: Record<SmsPurpose, string> = { 1: '注册', 2: '更换绑定手机', 3: '找回密码', 4: '资金密码', 8: '绑定手机' }

export type Verdict = { ok: true } | { ok: false; returnMsg: string }
const ok: Verdict = { ok: true }
const no = (returnMsg: string) => ({ ok: false as const, returnMsg })

const age = (iso: string, now: Date) => now.getTime() - new Date(iso).getTime()

export interface SendOptions {
  /** Where the "SMS" goes; the console unless a test says otherwise. */
  deliver?: (line: string) => void
  /** Six digits; random unless a test says otherwise. */
  makeCode?: () => string
}

const randomCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

/** The start of the stand-in's day that `now` falls in. */
export const startOfDay = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate())

/** Why no code may go out now for this purpose and phone, or null. */
function sendingRefusal(data: StandInData, purpose: SmsPurpose, phone: string, now: Date): string | null {
  const today = startOfDay(now).getTime()
  // Sends of earlier days no longer count.
  data.smsSends = data.smsSends.filter((s) => new Date(s.SentAt).getTime() >= today)
  const sends = data.smsSends.filter((s) => s.VerifyType === purpose && s.Phone === phone)
  const last = sends.reduce((latest, s) => Math.max(latest, new Date(s.SentAt).getTime()), -Infinity)
  const wait = Math.ceil((last + CODE_INTERVAL_MS - now.getTime()) / 1000)
  // A send stamped later than now (a clock set back) holds nothing up.
  if (wait > 0 && wait <= CODE_INTERVAL_MS / 1000) return `验证码已发送，请${wait}秒后再获取`
  if (sends.length >= CODES_PER_DAY) return '今天获取验证码的次数已达上限，请明天再试'
  return null
}

/** Keeps a fresh code as the last one for this purpose and phone, and "sends" it; refused within the sending limits. */
export function sendCode(data: StandInData, purpose: SmsPurpose, phone: string, now: Date, options: SendOptions = {}): Verdict {
  const refusal = sendingRefusal(data, purpose, phone, now)
  if (refusal) return no(refusal)
  const code = (options.makeCode ?? randomCode)()
  data.smsCodes = data.smsCodes.filter((c) => !(c.VerifyType === purpose && c.Phone === phone))
  data.smsCodes.push({ Phone: phone, VerifyType: purpose, Code: code, SentAt: now.toISOString(), wrongChecks: 0 })
  data.smsSends.push({ Phone: phone, VerifyType: purpose, SentAt: now.toISOString() })
  const deliver = options.deliver ?? ((line: string) => console.log(line))
  deliver(`[stand-in] SMS to ${phone}: 【Ruvana】${PURPOSE_NAMES[purpose]}验证码 ${code}，${CODE_VALID_MS / 60_000}分钟内有效`)
  return ok
}

const dropCode = (data: StandInData, purpose: SmsPurpose, phone: string) => {
  data.smsCodes = data.smsCodes.filter((c) => !(c.VerifyType === purpose && c.Phone === phone))
}

function matchCode(data: StandInData, purpose: SmsPurpose, phone: string, code: string, now: Date): Verdict {
  const sent = data.smsCodes.find((c) => c.VerifyType === purpose && c.Phone === phone)
  if (!sent) return no('请先获取验证码')
  if (age(sent.SentAt, now) > CODE_VALID_MS) return no('验证码已过期，请重新获取')
  if (sent.Code === code.trim()) return ok
  sent.wrongChecks = (sent.wrongChecks ?? 0) + 1
  if (sent.wrongChecks < CODE_WRONG_MOST) return no('验证码错误')
  dropCode(data, purpose, phone)
  return no('验证码错误次数过多，请重新获取')
}

/** A check of a typed code; a right one is remembered as the proof for one final step. */
export function checkCode(data: StandInData, purpose: SmsPurpose, phone: string, code: string, now: Date): Verdict {
  const verdict = matchCode(data, purpose, phone, code, now)
  if (!verdict.ok) return verdict
  data.codeChecks = data.codeChecks.filter((c) => !(c.VerifyType === purpose && c.Phone === phone))
  data.codeChecks.push({ Phone: phone, VerifyType: purpose, CheckedAt: now.toISOString(), used: false })
  return ok
}

export type Proof = { ok: true; spend(): void } | { ok: false; returnMsg: string }

/**
 * The proof of a recent successful check for this purpose and phone. A step
 * looks for it before anything else and spends it (with its code) only once
 * it has done its work, so a refusal for another reason leaves it for a retry.
 */
export function codeCheckProof(data: StandInData, purpose: SmsPurpose, phone: string, now: Date): Proof {
  const check = data.codeChecks.find((c) => c.VerifyType === purpose && c.Phone === phone && !c.used)
  if (!check) return no('请先完成短信验证')
  if (age(check.CheckedAt, now) > PROOF_VALID_MS) return no('短信验证已超时，请重新获取验证码')
  return {
    ok: true,
    spend() {
      check.used = true
      dropCode(data, purpose, phone)
    },
  }
}

/** For a step that carries its code itself (the funds password): checks and spends it at once. */
export function spendCode(data: StandInData, purpose: SmsPurpose, phone: string, code: string, now: Date): Verdict {
  const verdict = matchCode(data, purpose, phone, code, now)
  if (verdict.ok) dropCode(data, purpose, phone)
  return verdict
}

export type PasswordKind = PasswordCheckRow['kind']

// The withdrawal form asks for the funds password again either way.
const PASSWORD_CHECK_NEEDED: Record<PasswordKind, { none: string; stale: string }> = {
  login: { none: '请先验证原登录密码', stale: '原密码验证已超时，请重新验证' },
  funds: { none: '请先验证资金密码', stale: '请先验证资金密码' },
}

/** Remembers a successful check of a user's old login password or funds password; it replaces the last one. */
export function recordPasswordCheck(data: StandInData, userId: number, kind: PasswordKind, now: Date): void {
  data.passwordChecks = data.passwordChecks.filter((c) => !(c.UserID === userId && c.kind === kind))
  data.passwordChecks.push({ UserID: userId, kind, CheckedAt: now.toISOString(), used: false })
}

/** The proof of a recent successful check of the user's password of that kind. */
export function passwordCheckProof(data: StandInData, userId: number, kind: PasswordKind, now: Date): Proof {
  const check = data.passwordChecks.find((c) => c.UserID === userId && c.kind === kind && !c.used)
  if (!check) return no(PASSWORD_CHECK_NEEDED[kind].none)
  if (age(check.CheckedAt, now) > PROOF_VALID_MS) return no(PASSWORD_CHECK_NEEDED[kind].stale)
  return { ok: true, spend: () => { check.used = true } }
}
