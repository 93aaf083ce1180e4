/*
 * Runs the key-value store over a Map-backed backend and the other-tab listener over a hand-made
 * event source, so neither needs real browser storage. Tests write through the store or straight
 * into the backend, then read back through the store. Each test builds its own backend, so no
 * entries carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore, createMemoryBackend } from './storage'
import { onStoreChangeElsewhere } from './storageEvents'

describe('key-value store', () => {
  // Text "0" is kept with its JSON quotes and the number 7 without, which is how parsing tells
  // them apart.
  it.each([
    ['text', 'abc'],
    ['text that reads as a number', '0'],
    ['number', 7],
    ['Boolean', false],
    ['list', [1, 'a']],
    ['record', { UserID: 12, Gravatar: '' }],
  ])('gives a %s back as it was stored', (_kind, value) => {
    const store = createKeyValueStore(createMemoryBackend())
    store.set('k', value)
    expect(store.get('k')).toEqual(value)
  })

  it('reads a missing key, and a value that no longer parses, as missing', () => {
    const backend = createMemoryBackend()
    const store = createKeyValueStore(backend)
    // Written past the store, so the prefix has to be spelled out here.
    backend.setItem('ruvana:broken', '{not json')
    expect(store.get('broken')).toBeUndefined()
    expect(store.get('nothing')).toBeUndefined()
  })

  it('lists only its own keys, without the prefix', () => {
    const backend = createMemoryBackend()
    backend.setItem('someone-else', '1')
    const store = createKeyValueStore(backend)
    store.set('temp_isLogin', 'true')
    store.set('local_user_UserID', 3)
    expect(store.keys().sort()).toEqual(['local_user_UserID', 'temp_isLogin'])
  })

  it('drops a key whose new value the full store refused, and says so', () => {
    const backend = createMemoryBackend()
    const store = createKeyValueStore(backend)
    store.set('temp_isLogin', 'true')
    store.set('temp_AreaVersion', 3)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Replaced only after both keys are stored. The store looks up setItem on the backend at each
    // call, so the next set throws; removeItem still works, so the old "true" is deleted and the
    // other key stays.
    backend.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    }
    store.set('temp_isLogin', 'false')
    expect(store.get('temp_isLogin')).toBeUndefined()
    expect(store.get('temp_AreaVersion')).toBe(3)
    expect(error).toHaveBeenCalledWith('[store] could not write', 'temp_isLogin', expect.any(DOMException))
  })
})

describe('changes made by other tabs', () => {
  it('tells each change of the store\'s keys, without the prefix, and a cleared storage as null; other keys are not told', () => {
    const listeners: ((event: { key: string | null }) => void)[] = []
    const told: (string | null)[] = []
    onStoreChangeElsewhere({ addEventListener: (_type, listener) => void listeners.push(listener) }, (key) => told.push(key))
    // Four events give three calls: the key without the prefix is dropped, while null passes
    // through.
    for (const key of ['ruvana:temp_isLogin', 'someone-else', null, 'ruvana:local_user_UserID']) for (const listener of listeners) listener({ key })
    expect(told).toEqual(['temp_isLogin', null, 'local_user_UserID'])
  })
})
