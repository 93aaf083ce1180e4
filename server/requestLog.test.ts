/*
 * Checks that the request log stays bounded and hides secrets. Requests added to a small ring come
 * back in order after it wraps, and loggable, which add applies to the fields of each request, is
 * also called directly to check masking and the limits on length, list size, depth and total
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { loggable, requestLog } from './requestLog'

describe('the request log', () => {
  it('keeps the last requests, oldest first', () => {
    const log = requestLog(3)
    for (let n = 1; n <= 5; n++) log.add('GET', `/api/S/A${n}`, {})
    // With room for three, A4 and A5 overwrite the first two slots, leaving A4, A5, A3 in storage;
    // entries starts at the next slot to write, index 2, to restore the order.
    expect(log.entries().map((e) => e.path)).toEqual(['/api/S/A3', '/api/S/A4', '/api/S/A5'])
    log.clear()
    log.add('GET', '/api/S/B', {})
    expect(log.entries().map((e) => e.path)).toEqual(['/api/S/B'])
  })

  // Names match by part and in any case, so CardCode is masked but BankCardID is not. An empty
  // secret stays empty, which shows that nothing was sent.
  it.each([
    ['a login password', { Password: 'guest123' }, { Password: '******' }],
    ['a funds password left empty', { OldAssetsPwd: '' }, { OldAssetsPwd: '' }],
    ['SMS codes', { VeriflySmsCode: '123456', SmsCode: ['1', '2'] }, { VeriflySmsCode: '******', SmsCode: ['******', '******'] }],
    ['a card number', { CardCode: '6225881234567890', BankCardID: '3' }, { CardCode: '******', BankCardID: '3' }],
    ['a file part', { uploadFile: { file: 'me.png', part: 'uploadFile' } }, { uploadFile: { file: 'me.png', part: 'uploadFile' } }],
  ])('masks %s as a password', (_case, fields, logged) => {
    expect(loggable(fields)).toEqual(logged)
  })

  it('keeps a request within bounds however long, long-listed or deep it is', () => {
    const deep = JSON.parse(`${'['.repeat(60)}1${']'.repeat(60)}`) as unknown
    const copy = loggable({ a: 'x'.repeat(5000), b: 'y'.repeat(5000), list: Array.from({ length: 500 }, (_, i) => i), deep, many: Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, i])) })
    expect(copy.a).toBe(`${'x'.repeat(1000)}…（共5000个字符）`)
    expect((copy.list as unknown[]).at(-1)).toBe('…（共500项）')
    expect(copy.list).toHaveLength(51)
    // The record itself is depth 0 and this list depth 1, so three levels are copied and the
    // fourth becomes the mark.
    expect(JSON.stringify(copy.deep)).toBe('[[["…"]]]')
    expect(Object.keys(copy.many as object)).toHaveLength(51)
    expect(JSON.stringify(copy).length).toBeLessThan(12_000)
  })

  it('keeps at most 8,000 characters of one request however many fields it has', () => {
    // Fifty fields just fit the item limit, so only the character budget cuts: eight values use it
    // up and the others keep nothing but their note.
    const fields = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`f${i}`, 'z'.repeat(1000)]))
    const copy = loggable(fields)
    const kept = Object.values(copy).reduce<number>((sum, v) => sum + String(v).replace(/…（共\d+个字符）$/, '').length, 0)
    expect(kept).toBe(8000)
  })
})
