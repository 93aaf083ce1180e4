// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword, type PasswordHash } from './passwords'

describe('password hashes', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const hash = await hashPassword('guest123')
    expect(hash).not.toContain('guest123')
    await expect(verifyPassword('guest123', hash)).resolves.toBe(true)
    await expect(verifyPassword('guest1234', hash)).resolves.toBe(false)
    await expect(verifyPassword('', hash)).resolves.toBe(false)
  })

  it('salts each hash anew, so one password never gives the same text twice', async () => {
    // Each call draws its own 16 random bytes of salt, and the text carries them in base64, so a
    // password is checked by reading that salt back, not by comparing two texts.
    expect(await hashPassword('246810')).not.toBe(await hashPassword('246810'))
  })

  // The cut text lacks its sixth part, and a2V5 holds three bytes where 32 are needed. The last
  // row has a key of full length, so it gets as far as scrypt, whose error on a NaN cost is
  // caught.
  it.each([
    ['no hash', null],
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cut hash', 'scrypt$16384$8$1$c2FsdA=='],
    ['a key of the wrong length', 'scrypt$16384$8$1$c2FsdA==$a2V5'],
    ['cost parameters that are not numbers', 'scrypt$x$8$1$c2FsdA==$' + Buffer.alloc(32).toString('base64')],
  ])('refuses %s instead of throwing', async (_what, stored) => {
    await expect(verifyPassword('guest123', stored as PasswordHash | null)).resolves.toBe(false)
  })
})
