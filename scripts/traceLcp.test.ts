/*
 * Runs lcpElementOf on small hand-made event lists and compares the whole answer, so the choice of
 * candidate, the match to the image paint by node and the shortening of its address are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { lcpElementOf } from './traceLcp.mjs'

const candidate = (ts: number, data: Record<string, unknown>) => ({ name: 'largestContentfulPaint::Candidate', ts, args: { data: { isMainFrame: true, ...data } } })

describe('the largest paint named from the trace', () => {
  it('names the last main-frame candidate, with its picture when it is an image', () => {
    const events = [
      candidate(100, { nodeId: 14, nodeName: "DIV id='rv-splash'", type: 'text' }),
      { name: 'LargestImagePaint::Candidate', ts: 180, args: { data: { DOMNodeId: 50, imageUrl: 'http://127.0.0.1:4000/assets/bgimg-B8.png' } } },
      candidate(180, { nodeId: 50, nodeName: "IMG class='picture-carousel__picture'", type: 'image' }),
      // A frame inside the page paints later but is not the page's LCP.
      { name: 'largestContentfulPaint::Candidate', ts: 200, args: { data: { isMainFrame: false, nodeId: 7, nodeName: 'IFRAME' } } },
    ]
    // The candidate at 180 beats the one at 100, and its nodeId 50 finds the paint with DOMNodeId
    // 50, whose address is cut to the pathname, dropping host and port.
    expect(lcpElementOf(events)).toBe("IMG class='picture-carousel__picture' /assets/bgimg-B8.png")
  })

  it('names a text candidate by its node alone, and nothing without a candidate', () => {
    expect(lcpElementOf([candidate(90, { nodeId: 14, nodeName: "DIV id='rv-splash'", type: 'text' })])).toBe("DIV id='rv-splash'")
    expect(lcpElementOf([{ name: 'Paint', ts: 1 }])).toBe('')
  })
})
