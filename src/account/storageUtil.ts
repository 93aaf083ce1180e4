/**
 * The one way pages use the key-value store (the records as `storedRecords.ts` lays them out). It also carries the
 * city picker's and keyword form's hand-over fields, which live in memory only.
 */
import { store as defaultStore } from '@/platform/core'
import type { UserIdField } from '@/api/contract'
import { createStorageUtil, userIdOf, type StorageUtil } from './storedRecords'

export * from './storedRecords'

const storageUtil: StorageUtil = createStorageUtil(defaultStore)
export default storageUtil

/** The signed-in user's id as requests send it: the stored id, "" for nobody (and for a stored value that is no id). */
export const storedUserId = (storage: StorageUtil = storageUtil): UserIdField => userIdOf(storage)
