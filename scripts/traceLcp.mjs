// The largest contentful paint's element as the trace names it: Lighthouse's own element audit needs its
// trace-elements gatherer, which fails with Debian's newer chromium.

/**
 * @typedef {{ name: string, ts: number, args?: { data?: Record<string, unknown> } }} TraceEvent
 */

/**
 * The last LCP candidate of the page's main frame (its node, and the picture's path for an image), or '' when the
 * trace has none.
 * @param {TraceEvent[]} events
 * @returns {string}
 */
export function lcpElementOf(events) {
  let last = /** @type {TraceEvent | undefined} */ (undefined)
  for (const e of events) {
    if (e.name !== 'largestContentfulPaint::Candidate' || !e.args?.data?.isMainFrame) continue
    if (!last || e.ts >= last.ts) last = e
  }
  const data = last?.args?.data
  if (!data) return ''
  // The image's address is on the paint's own candidate event, by the same node.
  const paint = events.find((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === data.nodeId)
  const url = typeof paint?.args?.data?.imageUrl === 'string' ? paint.args.data.imageUrl : ''
  const path = url ? ` ${url.startsWith('data:') ? url.slice(0, 30) : new URL(url).pathname}` : ''
  return `${String(data.nodeName ?? data.type ?? 'unnamed')}${path}`
}
