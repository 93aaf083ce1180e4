/*
 * Runs loadAreaTree on a Map-backed store and a fetch that answers at once, so the outcome can be
 * checked right after the call. The first table varies the stored version and tree to settle when
 * the store is enough and when a fetch is due. The second gives answers that don't parse to a list
 * of nodes; then nothing may be written or shown.
 */
import { describe, expect, it } from 'vitest'
import { loadAreaTree, type AreaCacheEnv } from './areaCache'

const TREE = JSON.stringify([{ label: '北京市', value: 1, children: [{ label: '北京', value: 2 }] }])
const NEWER = JSON.stringify([{ label: '云南省', value: 30, children: [{ label: '昆明', value: 31 }] }])

function setUp(stored: Record<string, unknown>, answer: string | undefined) {
  const values = new Map(Object.entries(stored))
  const writes: string[] = []
  let fetches = 0
  const shown: string[][] = []
  const env: AreaCacheEnv = {
    getStorageData: (name) => {
      const v = values.get(name)
      // A missing value, 0 and '' are read alike as ''. sameVersion refuses '', so the row with
      // version 0 on both sides still fetches, although their texts match.
      return v === undefined || v === 0 || v === '' ? '' : v
    },
    saveStorageData: (name, value) => {
      writes.push(name)
      values.set(name, value)
    },
    fetchTree: (done) => {
      fetches++
      done(answer)
    },
    log: () => {},
  }
  return { env, values, writes, shown, show: (p: { label: string }[]) => shown.push(p.map((n) => n.label)), fetches: () => fetches }
}

describe('the area tree cache', () => {
  it.each([
    { name: 'first start', stored: {}, server: 5, fetched: true, shows: ['北京市'], version: 5 },
    { name: 'same version', stored: { AreaVersion: 5, ChinaAreaData: TREE }, server: '5', fetched: false, shows: ['北京市'], version: 5 },
    { name: 'same version, no tree', stored: { AreaVersion: 5 }, server: 5, fetched: true, shows: ['北京市'], version: 5 },
    { name: 'changed version', stored: { AreaVersion: 4, ChinaAreaData: NEWER }, server: 5, fetched: true, shows: ['北京市'], version: 5 },
    { name: 'server version 0', stored: { AreaVersion: 0, ChinaAreaData: TREE }, server: 0, fetched: true, shows: ['北京市'], version: 0 },
    { name: 'stored tree not JSON', stored: { AreaVersion: 5, ChinaAreaData: '[{"label":' }, server: 5, fetched: true, shows: ['北京市'], version: 5 },
  ])('$name: fetches $fetched', ({ stored, server, fetched, shows, version }) => {
    const t = setUp(stored, TREE)
    loadAreaTree(server, t.env, t.show)
    expect(t.fetches()).toBe(fetched ? 1 : 0)
    expect(t.shown).toEqual([shows])
    expect(t.values.get('AreaVersion')).toBe(version)
    // The tree is kept as the text that came, not parsed and serialised again, so the strings can
    // be compared directly.
    expect(t.values.get('ChinaAreaData')).toBe(TREE)
    // The version never goes in before its tree.
    if (fetched) expect(t.writes).toEqual(['ChinaAreaData', 'AreaVersion'])
  })

  it.each([
    { name: 'a failed fetch', answer: undefined },
    { name: 'a fetched tree that is not JSON', answer: '<html>' },
    { name: 'a fetched text that is no list of nodes', answer: '{"label":"x"}' },
  ])('$name keeps the older version and tree, and shows nothing', ({ answer }) => {
    const t = setUp({ AreaVersion: 4, ChinaAreaData: NEWER }, answer)
    loadAreaTree(5, t.env, t.show)
    expect(t.shown).toEqual([])
    // Writing even the version here would pair version 5 with the tree of version 4.
    expect(t.writes).toEqual([])
    expect(t.values.get('AreaVersion')).toBe(4)
  })
})
