/*
 * Plays two tabs of one browser on a shared in-memory backend and a hand-driven clock, to check
 * when a tab follows the other's change of account and when a late answer may still be written.
 * Each tab has its own session, and so its own idea of the known account, while the stored keys
 * are common to both.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore, createMemoryBackend, onStoreChangeElsewhere, createManualClock } from '@/platform/testing'
import { createStorageUtil } from './storageUtil'
import { createUserSession } from './userSession'

const GUEST = { UserID: 1, UserName: '13900000001', Gravatar: '/guest.png' }
/**
 * Has no Gravatar, so under this user the field reads as "" unless a late write for the guest gets
 * in.
 */
const HOST = { UserID: 2, UserName: '13900000002' }

/** Two tabs of one browser: one storage, and each tab told of the keys the other one writes. */
function twoTabs() {
  const backend = createMemoryBackend()
  const clock = createManualClock(0)
  const listeners = new Map<string, ((event: { key: string | null }) => void)[]>()
  const tab = (name: string, other: string) => {
    const tell = (key: string | null) => {
      for (const listener of listeners.get(other) ?? []) listener({ key })
    }
    // Writes of this tab reach the other one as storage events.
    const shared = {
      // A getter, because a copied number would stay at the count from when the tab was made.
      get length() { return backend.length },
      key: (i: number) => backend.key(i),
      getItem: (k: string) => backend.getItem(k),
      // The write comes before the telling, so a listener that reads the store finds the new
      // value.
      setItem: (k: string, v: string) => { backend.setItem(k, v); tell(k) },
      removeItem: (k: string) => { backend.removeItem(k); tell(k) },
    }
    // Listeners are filed under the tab's own name and looked up under the other's, so a tab does
    // not hear its own writes.
    const events = { addEventListener: (_type: 'storage', listener: (event: { key: string | null }) => void) => void listeners.set(name, [...(listeners.get(name) ?? []), listener]) }
    const storage = createStorageUtil(createKeyValueStore(shared))
    const session = createUserSession(storage)
    const follows = vi.fn()
    session.followOtherTabs((listener) => onStoreChangeElsewhere(events, listener), clock, follows)
    return { storage, session, follows }
  }
  const a = tab('a', 'b')
  const b = tab('b', 'a')
  return { a, b, clock }
}

describe('one account per browser', () => {
  it('a tab follows each sign-out, sign-in and change of user another tab makes, once each, and never its own', () => {
    const { a, b, clock } = twoTabs()
    a.session.storePasswordSignIn(GUEST)
    clock.advance(50)
    expect(b.follows).toHaveBeenCalledTimes(1)

    b.session.signOut()
    clock.advance(50)
    b.session.storePasswordSignIn(HOST)
    clock.advance(50)
    expect(a.follows).toHaveBeenCalledTimes(2)
    expect(b.follows).toHaveBeenCalledTimes(1)

    // The same account written again whole (a refresh) is no change of account.
    a.session.refreshUser(2, { ...HOST, NickName: '周' })
    // The refresh removes the user's keys and writes them back; by the time of the check the
    // account reads 2 again, which this tab already knows.
    clock.advance(50)
    expect(b.follows).toHaveBeenCalledTimes(1)
    expect(a.follows).toHaveBeenCalledTimes(2)
  })

  it('follows at once a change made between the tab\'s start and its following', () => {
    const { a, b } = twoTabs()
    a.session.storePasswordSignIn(GUEST)
    const late = vi.fn()
    // The subscription does nothing and the new clock is not advanced, so the call can only come
    // from the check made at once, with "" known and 1 stored.
    b.session.followOtherTabs(() => undefined, createManualClock(0), late, '')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('follows a record written field by field once, when it is whole', () => {
    const { a, b, clock } = twoTabs()
    a.session.storePasswordSignIn(GUEST)
    clock.advance(50)
    // The expectation runs inside the follow, at the moment the tab would read the record.
    b.follows.mockImplementation(() => expect([b.storage.getUserData('UserID'), b.storage.getUserData('UserName')]).toEqual([2, HOST.UserName]))
    a.session.replaceUser(HOST)
    // The wait counts from the first key that matters; later writes do not restart it.
    clock.advance(49)
    expect(b.follows).toHaveBeenCalledTimes(1)
    clock.advance(1)
    expect(b.follows).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['signed out since', () => undefined, false],
    ['another user since', (s: ReturnType<typeof twoTabs>['b']) => s.session.storePasswordSignIn(HOST), false],
    ['the same user still', (s: ReturnType<typeof twoTabs>['b']) => s.session.storePasswordSignIn(GUEST), true],
  ])('writes what it asked for the guest only while the browser holds the guest: %s', (_case, thenB, written) => {
    const { a, b } = twoTabs()
    a.session.storePasswordSignIn(GUEST)
    b.session.signOut()
    thenB(b)
    // This tab has not followed anything yet, so a refusal rests on the account read from the
    // store at the time of writing.
    expect(a.session.refreshUser(1, { ...GUEST, TrueName: '林小雨' })).toBe(written)
    expect(a.session.updateField(1, 'Gravatar', '/new.png')).toBe(written)
    expect(a.storage.getUserData('TrueName')).toBe(written ? '林小雨' : '')
    expect(a.storage.getUserData('Gravatar')).toBe(written ? '/new.png' : '')
  })

  it('does not write a refreshed record that is another user\'s', () => {
    const { a } = twoTabs()
    a.session.storePasswordSignIn(GUEST)
    // The store still holds user 1, so it is the record's own UserID of 2 that stops the write.
    expect(a.session.refreshUser(1, HOST)).toBe(false)
    expect(a.storage.getUserData('UserName')).toBe(GUEST.UserName)
  })
})
