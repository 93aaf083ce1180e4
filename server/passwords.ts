/**
 * Login and funds passwords are kept as scrypt hashes with a salt of their
 * own, never in the clear, as a real server keeps them.
 */
import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export type PasswordHash = `scrypt$${string}`

const COST = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 32

function scrypt(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCallback(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16)
  const key = await scrypt(password, salt, COST)
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`
}

/** False for a wrong password, a missing hash and a hash this module did not make. */
export async function verifyPassword(password: string, stored: PasswordHash | null | undefined): Promise<boolean> {
  if (!stored) return false
  const [kind, n, r, p, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  if (expected.length !== KEY_LENGTH) return false
  const N = Number(n)
  const options = { N, r: Number(r), p: Number(p), maxmem: 256 * N * Number(r) }
  try {
    return timingSafeEqual(await scrypt(password, Buffer.from(salt, 'base64'), options), expected)
  } catch {
    return false
  }
}
