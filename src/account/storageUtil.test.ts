/*
 * Runs the storage utility over an in-memory backend and checks what a written value reads back
 * as. The first suite covers the rule for empty values, records stored field by field, sign-out
 * and the login flag; the second covers the type check a user field passes on reading. Cases that
 * care about prefixes look at the keys in the store itself, because the utility adds the prefixes
 * on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore, createMemoryBackend } from '@/platform/testing'
import { createStorageUtil, type UserField, storedUserId } from './storageUtil'

/**
 * The default backend is made anew on each call, so no case sees another's keys; a case passes its
 * own when it has to change it later.
 */
function setup(backend = createMemoryBackend()) {
  const store = createKeyValueStore(backend)
  return { store, util: createStorageUtil(store) }
}

describe('storageUtil', () => {
  // Emptiness goes by value and type: the number 0 reads as "", the text "0" stays. Only the exact
  // texts "null" and "undefined" count as empty.
  it.each([
    ['0', 0, ''],
    ['false', false, ''],
    ['NaN', NaN, ''],
    ['the empty text', '', ''],
    ['an empty list', [], ''],
    ['the text "null"', 'null', ''],
    ['the text "undefined"', 'undefined', ''],
    ['null', null, ''],
    ['the text "0"', '0', '0'],
    ['the text "false"', 'false', 'false'],
    ['true', true, true],
    ['7', 7, 7],
    ['a record', { a: 1 }, { a: 1 }],
  ])('reads a stored %s as %j', (_name, stored, read) => {
    const { util } = setup()
    // "Field" has no entry in the table of field types, so both reads show the rule for empty
    // values alone.
    util.UpdateUserData('Field', stored)
    util.saveStorageData('Field', stored)
    // @ts-expect-error pages name only the record's fields; the store reads any other the same way
    expect(util.getUserData('Field')).toEqual(read)
    expect(util.getStorageData('Field')).toEqual(read)
  })

  it('reads a field that was never stored as ""', () => {
    expect(setup().util.getUserData('UserID')).toBe('')
  })

  it('stores a record field by field and leaves alone the fields it does not write', () => {
    const { store, util } = setup()
    util.UpdateUserData('Phone', '13800000000')
    util.UpdateUserData('Gravatar', '/uploads/1/a.jpg')
    // The undefined Gravatar is skipped, so the old picture survives. IsSetDealPwd is written
    // although it is false, so its key is listed below even though it would read as "".
    util.saveUserData({ UserID: 9, NickName: '小王', IsSetDealPwd: false, Gravatar: undefined })
    expect(store.keys().sort()).toEqual(['local_user_Gravatar', 'local_user_IsSetDealPwd', 'local_user_NickName', 'local_user_Phone', 'local_user_UserID'])
    expect(util.getUserData('UserID')).toBe(9)
    expect(util.getUserData('Phone')).toBe('13800000000')
    expect(util.getUserData('Gravatar')).toBe('/uploads/1/a.jpg')
  })

  it('is signed out after sign-out even when the store is too full to take the new flag', () => {
    const backend = createMemoryBackend()
    const { util } = setup(backend)
    util.saveStorageData('isLogin', 'true')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Writes begin to fail only after "true" is stored; if that old flag stayed behind, hasLogin
    // would still answer true.
    backend.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    }
    util.saveStorageData('isLogin', 'false')
    expect(util.hasLogin()).toBe(false)
  })

  it('removes the whole user record and nothing else at sign-out', () => {
    const { store, util } = setup()
    util.saveUserData({ UserID: 9, Token: 't' })
    for (const name of ['isLogin', 'loginProvider', 'AreaVersion', 'ChinaAreaData']) util.saveStorageData(name, 'x')
    // Contains the user prefix without starting with it, which tells a prefix match from a
    // substring match.
    store.set('cache_local_user_UserID', 1)
    util.removeAllUserData()
    expect(store.keys().sort()).toEqual(['cache_local_user_UserID', 'temp_AreaVersion', 'temp_ChinaAreaData', 'temp_isLogin', 'temp_loginProvider'])
  })

  it.each([
    ['nothing stored', undefined, false],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the Boolean true', true, false],
    ['"TRUE"', 'TRUE', false],
  ])('hasLogin with %s is %s', (_name, stored, expected) => {
    const { util } = setup()
    if (stored !== undefined) util.saveStorageData('isLogin', stored)
    expect(util.hasLogin()).toBe(expected)
  })
})

describe('a stored user field of the wrong type', () => {
  // Digits only, so it is the limit of 16 digits that turns it down, not a wrong character.
  const megabyte = '7'.repeat(1 << 20)
  it.each([
    ['an object', { id: 3 }],
    ['a list', [3]],
    ['a 1 MB text', megabyte],
    ['HTML', '<img src=x onerror=alert(1)>'],
    ['a fraction', 2.5],
    ['a negative number', -3],
    ['a Boolean', true],
    ['a number written with a sign', '+3'],
  ])('reads a UserID that is %s as nobody', (_name, stored) => {
    const { util } = setup()
    util.UpdateUserData('UserID', stored)
    expect(util.getUserData('UserID')).toBe('')
    expect(storedUserId(util)).toBe('')
  })

  // The id keeps the type it was stored with: 9 stays a number and "9" stays text.
  it.each([
    ['a number', 9, 9],
    ['a number written out', '9', '9'],
  ])('reads a UserID that is %s as that id', (_name, stored, read) => {
    const { util } = setup()
    util.UpdateUserData('UserID', stored)
    expect(storedUserId(util)).toBe(read)
  })

  // The "" has two sources here: false already counts as empty, while 2 and "1" fail the type
  // check.
  it.each([
    ['true', true, true],
    ['the number 1', 1, 1],
    ['false', false, ''],
    ['the number 2', 2, ''],
    ['the text "1"', '1', ''],
  ])('reads an IsSetDealPwd of %s as %j: a funds password exists when it is true or 1', (_name, stored, read) => {
    const { util } = setup()
    util.UpdateUserData('IsSetDealPwd', stored)
    expect(util.getUserData('IsSetDealPwd')).toBe(read)
  })

  // None of these values counts as empty, so each "" comes from the field's own type check.
  it.each<[UserField, unknown]>([
    ['UserName', { first: '王' }],
    ['Gravatar', 5],
    ['Phone', ['13800000000']],
    ['TwoUserType', '<b>2</b>'],
    ['IsSetDealPwd', 'yes'],
    ['NickName', true],
  ])('reads a %s of the wrong type as absent, as if signed out', (field, stored) => {
    const { util } = setup()
    util.UpdateUserData(field, stored)
    expect(util.getUserData(field)).toBe('')
  })
})
