/**
 * How a sign-in, a refresh and a sign-out change what is stored of the user.
 * A password sign-in writes the record over what is there; every other way
 * of getting the record replaces it whole. The browser holds one account for
 * all its tabs: a tab follows a change another tab made, and no answer asked
 * for one account is written over another's record.
 */
import type { UserIdField } from '@/api/contract'
import { BASE_LOGINPWD } from '../values/paramshelp'
import defaultStorage, { storedUserId, type StorageUtil } from './storageUtil'

export type UserFields = Record<string, unknown>

/** The account the store holds: the signed-in user's id as text, "" for nobody. */
const accountOf = (storage: StorageUtil) => (storage.hasLogin() ? String(storedUserId(storage)) : '')

/** A success without a record to store is no sign-in. */
export const isUserRecord = (value: unknown): value is UserFields => typeof value === 'object' && value !== null && !Array.isArray(value)

export function createUserSession(storage: StorageUtil) {
  /** The account this tab's pages work for: the store's when this was made (with the tab's first page beyond the first screen), or as this tab changed it since. */
  let known = accountOf(storage)
  const changed = () => (known = accountOf(storage))
  /** Whether what was asked for `askedFor` may still be written: the store still holds that account. */
  const stillFor = (askedFor: unknown) => {
    const now = accountOf(storage)
    return now !== '' && now === String(askedFor)
  }

  return {
    /** After a password sign-in: the record field by field over the stored one. */
    storePasswordSignIn(record: UserFields): void {
      storage.saveUserData(record)
      storage.saveStorageData('isLogin', 'true')
      storage.saveStorageData('loginProvider', BASE_LOGINPWD)
      changed()
    },
    /** After a social sign-in's refresh or a phone binding: only the new record's fields. */
    replaceUser(record: UserFields): void {
      storage.removeAllUserData()
      storage.saveUserData(record)
      storage.saveStorageData('isLogin', 'true')
      changed()
    },
    /**
     * The record the server answered for `askedFor` (the member tab's refresh) replaces the stored one, unless the
     * browser has since signed out or in as someone else, or the record is another user's. Answers whether it did.
     */
    refreshUser(askedFor: UserIdField, record: UserFields): boolean {
      if (!stillFor(askedFor) || (record.UserID !== undefined && String(record.UserID) !== String(askedFor))) return false
      this.replaceUser(record)
      return true
    },
    /** One field of the record of `askedFor`, after an action of theirs succeeded; dropped when the store holds another account now. */
    updateField(askedFor: UserIdField, name: string, value: unknown): boolean {
      if (!stillFor(askedFor)) return false
      storage.UpdateUserData(name, value)
      return true
    },
    /** Forgets the user; app state under "temp_" stays. */
    signOut(): void {
      storage.removeAllUserData()
      storage.saveStorageData('isLogin', 'false')
      changed()
    },
    /**
     * Follows what other tabs do: once a change of theirs to the stored account (a sign-in, a sign-out, another
     * user) has settled (`settleMs` later, so that a record being written is read whole), `follow` runs if the
     * account is no longer the one this tab knows, and the tab knows the new one from then on. A tab that knew
     * another account than the store holds when this is called (`startedAs`) follows at once.
     */
    followOtherTabs(onChangeElsewhere: (listener: (key: string | null) => void) => void,
      timer: { setTimeout(fn: () => void, ms: number): unknown }, follow: () => void, startedAs = known, settleMs = 50): void {
      known = startedAs
      let pending = false
      const check = () => {
        pending = false
        if (accountOf(storage) === known) return
        changed()
        follow()
      }
      onChangeElsewhere((key) => {
        if (pending || (key !== null && key !== 'temp_isLogin' && key !== 'local_user_UserID')) return
        pending = true
        timer.setTimeout(check, settleMs)
      })
      check()
    },
  }
}

export const userSession = createUserSession(defaultStorage)
