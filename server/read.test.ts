/*
 * Runs the field readers over raw values as a request may carry them and checks both the value
 * read and the wording of refusals. Single readers go through one table that reduces a refusal to
 * a marker, while the exact problem texts are compared in the cases after it. Those cases also
 * take several readers together through readFields, where the order of declaration decides which
 * refusal comes back. The blank check for texts stands apart at the end.
 */
import { describe, expect, it } from 'vitest'
import { bool, int, intList, isBlank, money, num, oneOf, optional, readFields, text, textUpTo, userId, type Reader } from './read'

/**
 * Some rows pass the pattern and fail only on conversion: twenty nines are no safe integer, and
 * 400 nines become Infinity. Length is counted in code points, so the text ending in 𠀋 is three
 * characters although its string length is four.
 */
const cases: [string, Reader<unknown>, unknown, unknown][] = [
  // reader, raw field, value read (or the refusal's text)
  ['int', int, '12', 12],
  ['int', int, '-3', -3],
  ['int', int, '', 'refused'],
  ['int', int, 'undefined', 'refused'],
  ['int', int, 'null', 'refused'],
  ['int', int, 'abc', 'refused'],
  ['int', int, '1.5', 'refused'],
  ['int', int, ' 1', 'refused'],
  ['int', int, '1 ', 'refused'],
  ['int', int, '99999999999999999999', 'refused'],
  ['int', int, ['1', '2'], 'refused'],
  ['num', num, '19.9', 19.9],
  ['num', num, '0', 0],
  ['num', num, '1e3', 'refused'],
  ['num', num, 'NaN', 'refused'],
  ['num', num, '-25.046', -25.046],
  ['num', num, ' 39.8', 'refused'],
  ['num', num, '.5', 'refused'],
  ['num', num, '5.', 'refused'],
  ['num', num, '9'.repeat(400), 'refused'],
  ['money', money(100, '金额'), '39.80', 39.8],
  ['money', money(100, '金额'), '100', 100],
  ['money', money(100, '金额'), 39.8, 39.8],
  ['money', money(100, '金额'), '39.80000001', 'refused'],
  ['money', money(100, '金额'), ' 39.8', 'refused'],
  ['money', money(100, '金额'), '-1', 'refused'],
  ['money', money(100, '金额'), '100.01', 'refused'],
  ['bool', bool, 'true', true],
  ['bool', bool, 'False', false],
  ['bool', bool, '1', 'refused'],
  ['bool', bool, ' true', 'refused'],
  ['text', text, undefined, ''],
  ['text', text, '海景房&阁楼', '海景房&阁楼'],
  ['text', text, { file: 'a.png', part: 'image0' }, 'refused'],
  ['text', text, 'x'.repeat(1001), 'refused'],
  ['textUpTo', textUpTo(3), '民宿𠀋', '民宿𠀋'],
  ['textUpTo', textUpTo(3), '民宿名称', 'refused'],
  ['optional(int)', optional(int), '', undefined],
  ['optional(int)', optional(int), 'undefined', undefined],
  ['optional(int)', optional(int), 'null', undefined],
  ['optional(int)', optional(int), '7', 7],
  ['optional(int)', optional(int), 'x', 'refused'],
  ['userId', userId, '', ''],
  ['userId', userId, '42', 42],
  ['userId', userId, ' 1', 'refused'],
  ['intList', intList, '12,13,2,', [12, 13, 2]],
  ['intList', intList, '', []],
  ['intList', intList, '12,a,', 'refused'],
  ['intList', intList, '12, 13,', 'refused'],
  ['oneOf', oneOf('wgs84', 'gcj02'), 'gcj02', 'gcj02'],
  ['oneOf', oneOf('wgs84', 'gcj02'), 'bd09', 'refused'],
]

describe('field readers', () => {
  it.each(cases)('%s reads %j as %j', (_name, reader, raw, expected) => {
    // The name only goes into a refusal's text, which the next line drops, so these rows do not
    // tell a missing field from a malformed one.
    const result = reader(raw, 'F')
    expect(result.ok ? result.value : 'refused').toEqual(expected)
  })

  it('reads a handler\'s fields and refuses at the first that does not read, naming it', () => {
    // The three readers differ on a missing field: int refuses, text gives an empty text and
    // optional gives undefined.
    const readers = { RoomID: int, Remarks: text, PageIndex: optional(int) }
    expect(readFields(readers, { RoomID: '3', Extra: 'ignored' })).toEqual({ ok: true, value: { RoomID: 3, Remarks: '', PageIndex: undefined } })
    // Both fields are malformed, but RoomID is declared first and reading stops there, so
    // PageIndex is not named.
    expect(readFields(readers, { RoomID: 'x', PageIndex: 'y' })).toEqual({ ok: false, problem: '参数RoomID格式错误' })
    expect(readFields(readers, {})).toEqual({ ok: false, problem: '缺少参数RoomID' })
  })

  it('words the refusals of a text too long and of an amount too large by their labels', () => {
    expect(textUpTo(3, '房间号')('A1011', 'RoomNumber')).toEqual({ ok: false, problem: '房间号不能超过3个字符' })
    expect(textUpTo(3)('A1011', 'RoomNumber')).toEqual({ ok: false, problem: '参数RoomNumber过长' })
    expect(money(100, '房间价格')('100.5', 'CurrentPrice')).toEqual({ ok: false, problem: '房间价格不能超过100元' })
    // The label serves only an amount over the limit. Here 1e2 would convert to 100, which is
    // within it, but the form of the text is refused first, by the field's name.
    expect(money(100, '房间价格')('1e2', 'CurrentPrice')).toEqual({ ok: false, problem: '参数CurrentPrice格式错误' })
  })

  it('does not take inherited names for fields', () => {
    // An empty record still inherits toString from Object.prototype. Without the own-property
    // check the reader would be handed that function and refuse it instead of seeing a missing
    // field.
    expect(readFields({ toString: optional(text) }, {})).toEqual({ ok: true, value: { toString: undefined } })
  })
})

describe('a text that shows nothing', () => {
  it.each([
    ['', true], ['  \t\n', true], ['\u3000\u00a0', true], ['\u200b\u200c\u200d\u2060\ufeff', true], ['\u0000\u0007', true],
    ['\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069\u200e\u200f\u061c', true],
    ['林', false], [' a ', false], ['\u202e林', false], ['0', false], ['·', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
