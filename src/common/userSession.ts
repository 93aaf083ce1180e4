/**
 * How a sign-in, a refresh and a sign-out change what is stored of the user.
 * A password sign-in writes the record over what is there; every other way
 * of getting the record replaces it whole.
 */
import type { UserIdField } from '@/api/contract'
import { BASE_LOGINPWD } from './paramshelp'
import defaultStorage, { type StorageUtil } from './storageUtil'

export type UserFields = Record<string, unknown>

/** A success without a record to store is no sign-in. */
export const isUserRecord = (value: unknown): value is UserFields => typeof value === 'object' && value !== null && !Array.isArray(value)

function createUserSession(storage: StorageUtil) {
  return {
    /** After a password sign-in: the record field by field over the stored one. */
    storePasswordSignIn(record: UserFields): void {
      storage.saveUserData(record)
      storage.saveStorageData('isLogin', 'true')
      storage.saveStorageData('loginProvider', BASE_LOGINPWD)
    },
    /** After a social sign-in's refresh, a phone binding or the member tab's refresh: only the new record's fields. */
    replaceUser(record: UserFields): void {
      storage.removeAllUserData()
      storage.saveUserData(record)
      storage.saveStorageData('isLogin', 'true')
    },
    /** Forgets the user; app state under "temp_" stays. */
    signOut(): void {
      storage.removeAllUserData()
      storage.saveStorageData('isLogin', 'false')
    },
  }
}

export const userSession = createUserSession(defaultStorage)

/** The signed-in user's id as requests send it: the stored id, "" for nobody (and for a stored value that is no id). */
export const storedUserId = (storage: StorageUtil = defaultStorage): UserIdField => {
  const id = storage.getUserData('UserID')
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
