/**
 * How the app's records sit in a key-value store: the signed-in user's record
 * under "local_user_" + field name, app state under "temp_" + name. Built on
 * any store, so the document's start (which runs before the app) reads them as
 * the app does; `storageUtil.ts` is the app's, on the browser's store.
 */
import type { KeyValueStore, StoredValue } from '@/platform'
import type { UserRecord } from '@/api/records/user'
import type { UserIdField } from '@/api/contract'

const USER_PREFIX = 'local_user_'
const STATE_PREFIX = 'temp_'

/** A read value: "" for anything that counts as empty, else the value with its type. */
export type ReadValue = Exclude<StoredValue, null>

function orEmpty(value: StoredValue | undefined): ReadValue {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return ''
  if (typeof value === 'number' && Number.isNaN(value)) return ''
  if (Array.isArray(value) && value.length === 0) return ''
  if (value === 'null' || value === 'undefined') return ''
  return value
}

/** A user id as the server gives it: a whole number above 0, or such a number written out. */
const isUserId = (value: ReadValue) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) || (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value))

/**
 * The user's record as its stored fields read back: the record's types, with
 * the id and the kind also as text (some answers write them out), and the funds
 * password flag also as the number 1 (some answers write it so).
 */
export type StoredUserRecord = Omit<UserRecord, 'UserID' | 'TwoUserType' | 'IsSetDealPwd'>
  & { UserID: number | string; TwoUserType: number | string; IsSetDealPwd: boolean | 1 }
export type UserField = keyof StoredUserRecord

const USER_FIELD_TYPES: { [K in UserField]: (value: ReadValue) => value is StoredUserRecord[K] } = {
  UserID: (v): v is number | string => isUserId(v),
  UserName: (v) => typeof v === 'string',
  Phone: (v) => typeof v === 'string',
  Gravatar: (v) => typeof v === 'string',
  Token: (v) => typeof v === 'string',
  TwoUserType: (v): v is number | string => Number.isInteger(v) || (typeof v === 'string' && /^\d{1,9}$/.test(v)),
  IsSetDealPwd: (v): v is boolean | 1 => typeof v === 'boolean' || v === 1,
  InvitationCode1: (v) => typeof v === 'string',
  Block1QRCode: (v) => typeof v === 'string',
  TrueName: (v) => typeof v === 'string',
  NickName: (v) => typeof v === 'string',
}

export function createStorageUtil(store: KeyValueStore) {
  const read = (key: string) => orEmpty(store.get(key))
  return {
    /** Set by the city picker; absent until a city has been picked in this run. */
    SelectSelCityID: undefined as number | undefined,
    SelectSelCityName: undefined as string | undefined,
    /** Set by the keyword form. */
    KeywordSearch: undefined as string | undefined,

    /** Stores each field of the record; a field the record leaves undefined keeps its stored value. */
    saveUserData(record: Record<string, unknown>): void {
      for (const [name, value] of Object.entries(record)) if (value !== undefined) store.set(USER_PREFIX + name, value)
    },
    /** A stored field of the user's record; one that is not of the record's type (an edited or damaged store) reads as absent. */
    getUserData<K extends UserField>(name: K): StoredUserRecord[K] | '' {
      const value = read(USER_PREFIX + name)
      const fits = Object.hasOwn(USER_FIELD_TYPES, name) ? USER_FIELD_TYPES[name] : undefined
      // A name from outside the typed pages (an old field) reads as stored.
      return value === '' || !fits || fits(value) ? (value as StoredUserRecord[K]) : ''
    },
    UpdateUserData(name: string, value: unknown): void {
      store.set(USER_PREFIX + name, value)
    },
    saveStorageData(name: string, value: unknown): void {
      store.set(STATE_PREFIX + name, value)
    },
    getStorageData(name: string): ReadValue {
      return read(STATE_PREFIX + name)
    },
    removeStorageData(name: string): void {
      store.remove(STATE_PREFIX + name)
    },
    /** Removes every key that starts with "local_user_"; the list is taken before removing. */
    removeAllUserData(): void {
      for (const key of store.keys()) if (key.startsWith(USER_PREFIX)) store.remove(key)
    },
    hasLogin(): boolean {
      return read(STATE_PREFIX + 'isLogin') === 'true'
    },
    hasRealNameVerify(): boolean {
      return read(STATE_PREFIX + 'IsRealNameCheck') === 'true'
    },
  }
}

export type StorageUtil = ReturnType<typeof createStorageUtil>

/** The signed-in user's id as requests send it: the stored id, "" for nobody (and for a stored value that is no id). */
export function userIdOf(storage: StorageUtil): UserIdField {
  const id = storage.getUserData('UserID')
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
