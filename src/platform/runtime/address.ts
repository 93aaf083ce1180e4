/** Page addresses: "/pages/my/about", "../my/RoomList?x=1", "./register". */

export type PageQuery = Record<string, string>

export interface PageAddress {
  path: string
  query: PageQuery
}

/**
 * Splits the query at "&" and each pair at its first "=". Nothing is decoded:
 * pages decode what they encoded, and a "%" or "+" in a value stays as written.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return query
}

/** Resolves an address against the path of the page it is opened from. */
export function resolveAddress(url: string, fromPath = ''): PageAddress {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  const segments = pathPart.startsWith('/') ? [] : fromPath.split('/').slice(0, -1)
  for (const segment of pathPart.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return { path: segments.join('/'), query }
}
