import { describe, expect, it } from 'vitest'
import { bool, int, intList, num, oneOf, optional, readFields, text, userId, type Reader } from './read'

const cases: [string, Reader<unknown>, unknown, unknown][] = [
  // reader, raw field, value read (or the refusal's text)
  ['int', int, '12', 12],
  ['int', int, ' -3 ', -3],
  ['int', int, '', 'refused'],
  ['int', int, 'undefined', 'refused'],
  ['int', int, 'null', 'refused'],
  ['int', int, 'abc', 'refused'],
  ['int', int, '1.5', 'refused'],
  ['int', int, ['1', '2'], 'refused'],
  ['num', num, '19.9', 19.9],
  ['num', num, '0', 0],
  ['num', num, '1e3', 'refused'],
  ['num', num, 'NaN', 'refused'],
  ['bool', bool, 'true', true],
  ['bool', bool, 'False', false],
  ['bool', bool, '1', 'refused'],
  ['text', text, undefined, ''],
  ['text', text, '海景房&阁楼', '海景房&阁楼'],
  ['text', text, { file: 'a.png', part: 'image0' }, 'refused'],
  ['optional(int)', optional(int), '', undefined],
  ['optional(int)', optional(int), 'undefined', undefined],
  ['optional(int)', optional(int), 'null', undefined],
  ['optional(int)', optional(int), '7', 7],
  ['optional(int)', optional(int), 'x', 'refused'],
  ['userId', userId, '', ''],
  ['userId', userId, '42', 42],
  ['intList', intList, '12,13,2,', [12, 13, 2]],
  ['intList', intList, '', []],
  ['intList', intList, '12,a,', 'refused'],
  ['oneOf', oneOf('wgs84', 'gcj02'), 'gcj02', 'gcj02'],
  ['oneOf', oneOf('wgs84', 'gcj02'), 'bd09', 'refused'],
]

describe('field readers', () => {
  it.each(cases)('%s reads %j as %j', (_name, reader, raw, expected) => {
    const result = reader(raw, 'F')
    expect(result.ok ? result.value : 'refused').toEqual(expected)
  })

  it('reads a handler\'s fields and refuses at the first that does not read, naming it', () => {
    const readers = { RoomID: int, Remarks: text, PageIndex: optional(int) }
    expect(readFields(readers, { RoomID: '3', Extra: 'ignored' })).toEqual({ ok: true, value: { RoomID: 3, Remarks: '', PageIndex: undefined } })
    expect(readFields(readers, { RoomID: 'x', PageIndex: 'y' })).toEqual({ ok: false, problem: '参数RoomID格式错误' })
    expect(readFields(readers, {})).toEqual({ ok: false, problem: '缺少参数RoomID' })
  })

  it('does not take inherited names for fields', () => {
    expect(readFields({ toString: optional(text) }, {})).toEqual({ ok: true, value: { toString: undefined } })
  })
})
