/**
 * The area tree cache: the tree is kept in the store with the version it
 * belongs to, and fetched again only when the server's version differs or the
 * stored tree is missing or unreadable. The version is stored only once the
 * tree that goes with it has been stored, so the two always agree.
 */
import type { AreaNode } from '@/api/records/area'

const AREA_VERSION = 'AreaVersion'
const AREA_DATA = 'ChinaAreaData'

export interface AreaCacheEnv {
  /** The storage helper's app-state reads and writes ("" for nothing). */
  getStorageData(name: string): unknown
  saveStorageData(name: string, value: unknown): void
  /** Asks the server for the tree; `done` gets its JSON text, or nothing when the request failed or was refused. What it returns is not used. */
  fetchTree(done: (treeText: string | undefined) => void): unknown
  log?: (line: string) => void
}

/** The provinces of a tree text, or undefined when it is not a list of nodes. */
function parseTree(text: unknown): AreaNode[] | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let tree: unknown
  try {
    tree = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(tree)) return undefined
  return tree.every((node) => typeof node === 'object' && node !== null && typeof (node as AreaNode).label === 'string')
    ? (tree as AreaNode[])
    : undefined
}

/** A stored version and the server's are the same when their texts are ("3" and 3). */
const sameVersion = (stored: unknown, server: unknown) => stored !== '' && String(stored) === String(server)

/** Gives the provinces to `show`: from the store when it is current, else once the fetched tree is stored. */
export function loadAreaTree(serverVersion: number | string, env: AreaCacheEnv, show: (provinces: AreaNode[]) => void): void {
  const log = env.log ?? ((line: string) => console.log(line))
  const stored = env.getStorageData(AREA_VERSION)
  if (stored === '') log('localAreaVersion is:0')
  if (sameVersion(stored, serverVersion)) {
    const cached = parseTree(env.getStorageData(AREA_DATA))
    if (cached) {
      show(cached)
      return
    }
  }
  env.fetchTree((treeText) => {
    const fetched = parseTree(treeText)
    if (!fetched) return
    env.saveStorageData(AREA_DATA, treeText)
    env.saveStorageData(AREA_VERSION, serverVersion)
    show(fetched)
  })
}
