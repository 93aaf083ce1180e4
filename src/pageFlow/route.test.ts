/*
 * Round trips for values in page addresses: each goes in through encodeParam or routeRecord, is
 * cut out of the address by arrive, and comes back through decodeParam or parseRecord. Because
 * arrive leaves the encoding alone, the only decoding is the one under test. The other cases feed
 * raw values that cannot be read, and texts holding half a surrogate pair.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/testing'
import { decodeParam, encodeParam, parseRecord, routeRecord } from './route'

/** What a page gets: the route written, then split by the page stack as it is, undecoded. */
function arrive(url: string): Record<string, string> {
  // The first "?" is the separator, since encodeParam turns a "?" inside a value into %3F.
  return parseQuery(url.slice(url.indexOf('?') + 1))
}

describe('route values', () => {
  // Unencoded, "&" and "#" would cut the address, and "50%off" would fail to decode. The text that
  // already looks like an escape sequence would change if it were decoded twice.
  const texts = ['海景房&阁楼#1 100%', 'a+b=c', ' 两端空格 ', '50%off', '%E4%B8%AD', '?x=1&y=2', '']

  it.each(texts)('a text arrives whole through a route: %j', (text) => {
    const query = arrive(`/pages/index/reservation?RoomID=7&RoomTitle=${encodeParam(text)}&CurrentPrice=${encodeParam(19.9)}`)
    expect(decodeParam(query.RoomTitle)).toBe(text)
    expect(decodeParam(query.CurrentPrice)).toBe('19.9')
    expect(query.RoomID).toBe('7')
  })

  it('a record arrives whole, texts with route characters included', () => {
    const record = { RoomID: 3, RoomTitle: '海景房&阁楼#1 100%', Describe: '<p class="ql-align-center">a+b</p>', RoomPhotoUrl: null, tags: ['双床', '含早'] }
    const query = arrive(`/pages/index/HousingDetails?RoomDetails=${routeRecord(record)}`)
    expect(parseRecord(query.RoomDetails)).toEqual(record)
    // An array also passes parseRecord, whose check is only for a non-null object.
    expect(parseRecord(routeRecord([{ NickName: '李&雷' }]))).toEqual([{ NickName: '李&雷' }])
  })

  it.each([
    ['a malformed encoding', '%E4%B8', '', null],
    ['a lone percent sign', '100%', '', null],
    ['a missing parameter', undefined, '', null],
    ['an empty parameter', '', '', null],
    ['text that is not JSON', encodeParam('{"RoomID":'), '{"RoomID":', null],
    ['JSON that is not a record', encodeParam('42'), '42', null],
    ['JSON null', encodeParam('null'), 'null', null],
  ])('%s decodes to its empty form and never throws', (_case, raw, text, record) => {
    expect(decodeParam(raw)).toBe(text)
    // "42" parses but is a number; "null" parses to a value whose typeof is "object", hence the
    // separate null check in parseRecord.
    expect(parseRecord(raw)).toBe(record)
  })

  // A server that cuts texts at a UTF-16 length leaves half an emoji at the end (or start) of a text.
  it.each([
    ['ending in a lone high surrogate', '山景房\ud83c', '山景房\ufffd'],
    ['starting with a lone low surrogate', '\udf3f院子', '\ufffd院子'],
    ['holding a whole emoji', '院子\ud83c\udf3f', '院子\ud83c\udf3f'],
  ])('a text %s goes into a route, its broken half replaced', (_case, text, arrives) => {
    // encodeURIComponent throws on a lone surrogate, while JSON.stringify writes it as an escape
    // that would arrive still broken. Both paths therefore need the replacement, also for strings
    // nested in arrays.
    const query = arrive(`/pages/index/reservation?RoomTitle=${encodeParam(text)}&RoomDetails=${routeRecord({ RoomTitle: text, tags: [text] })}`)
    expect(decodeParam(query.RoomTitle)).toBe(arrives)
    expect(parseRecord(query.RoomDetails)).toEqual({ RoomTitle: arrives, tags: [arrives] })
  })

  it('decodes exactly once: an encoded percent sign stays a percent sign', () => {
    // "%25" is written as "%2525"; one decode gives "%25" back, a second would leave "%".
    expect(decodeParam(encodeParam('%25'))).toBe('%25')
  })
})
