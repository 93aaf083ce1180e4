/*
 * Pins the booking form's rules as plain functions, mostly through tables of inputs and results:
 * the first day offered, the booked days of a month, the price total, the chosen guests and the
 * checks before reserving. Days travel as texts that may or may not be zero-padded, and chosen
 * guests as one text of ids, each followed by a comma. Many rows are near misses that a loose text
 * comparison would get wrong. No page, clock or server is involved; the moment is passed in.
 */
import { describe, expect, it } from 'vitest'
import type { Tenant } from '@/api/records/booking'
import { bookedFlags, RESERVE_CHECKS, reserveProblem, startDayOf, tickedAt, ticksFor, totalOf, withoutTenant } from './reservation.logic'

/** A moment of China's clock (the rule reads its day and hour). */
const china = (year: number, month: number, day: number, hour: number, minute: number) =>
  ({ today: new Date(year, month - 1, day), hour, label: `${year}-${month}-${day} ${hour}:${String(minute).padStart(2, '0')}` })

describe('the start day', () => {
  // Before 13:00 the previous day can still be the start, unless it is booked; from 13:00 it is
  // today. At 08:00 on 1 March 2019 that gives 28 February. The booked day is found at either end
  // of the list and with or without zero padding, while 2019-3-15, 2018-3-5 and 2019-2-5 must not
  // pass for 2019-3-5.
  it.each([
    { at: china(2019, 3, 6, 12, 59), booked: [], start: '2019-3-5' },
    { at: china(2019, 3, 6, 13, 0), booked: [], start: '2019-3-6' },
    { at: china(2019, 3, 6, 0, 0), booked: [], start: '2019-3-5' },
    { at: china(2019, 3, 1, 8, 0), booked: [], start: '2019-2-28' },
    { at: china(2019, 3, 6, 12, 59), booked: ['2019-03-05'], start: '2019-3-6' },
    { at: china(2019, 3, 6, 9, 0), booked: ['2019-3-5', '2019-4-1'], start: '2019-3-6' },
    { at: china(2019, 3, 6, 9, 0), booked: ['2019-4-1', '2019-3-5'], start: '2019-3-6' },
    { at: china(2019, 3, 6, 9, 0), booked: ['2019-3-15', '2018-3-5', '2019-2-5'], start: '2019-3-5' },
  ])('at $at.label with $booked booked is $start', ({ at, booked, start }) => {
    expect(startDayOf(at, booked)).toBe(start)
  })
})

describe('the booked flags of a month', () => {
  it.each([
    { year: 2019, month: 2, days: 28, last: '2019-2-28' },
    { year: 2020, month: 2, days: 29, last: '2020-02-29' },
    { year: 2019, month: 4, days: 30, last: '2019-4-30' },
    { year: 2019, month: 1, days: 31, last: '2019-01-31' },
  ])('has $days entries for $year-$month, its last day flagged when booked', ({ year, month, days, last }) => {
    // 2019-3-1 lies outside all four months, so it must not flag their first day.
    const flags = bookedFlags([last, '2019-3-1'], days, year, month)
    expect(flags).toHaveLength(days)
    // Entry i stands for day i + 1. Unflagged entries become 0 and are filtered out, leaving the
    // flagged day numbers.
    expect(flags.map((f, i) => (f ? i + 1 : 0)).filter(Boolean)).toEqual([days])
  })

  // Two spellings of one day flag it once. Days of another month or year, and entries that are no
  // full date, are passed over without throwing.
  it.each([
    { booked: ['2019-3-1'], flagged: [1] },
    { booked: ['2019-3-15'], flagged: [15] },
    { booked: ['2019-03-05', '2019-3-5'], flagged: [5] },
    { booked: ['2019-4-1', '2018-3-1', '2019-2-28'], flagged: [] },
    { booked: [], flagged: [] },
    { booked: ['', null, '2019-3', 'soon'], flagged: [] },
  ])('for March 2019 with $booked flags $flagged', ({ booked, flagged }) => {
    const flags = bookedFlags(booked, 31, 2019, 3)
    expect(flags.map((f, i) => (f ? i + 1 : 0)).filter(Boolean)).toEqual(flagged)
  })
})

describe('the total', () => {
  // toBe compares exactly, so binary rounding must not show: 3 * 0.1 is 0.30000000000000004 in
  // plain arithmetic, yet 0.3 is expected. Prices come as texts or numbers, and one that can't be
  // read counts as 0, not NaN.
  it.each([
    { days: 3, price: '19.9', total: 59.7 },
    { days: 3, price: 200, total: 600 },
    { days: 3, price: '0.1', total: 0.3 },
    { days: 7, price: '19.99', total: 139.93 },
    { days: 2, price: '268.00', total: 536 },
    { days: 3, price: '0', total: 0 },
    { days: 1, price: 'abc', total: 0 },
  ])('of $days days at $price is $total', ({ days, price, total }) => {
    expect(totalOf(days, price)).toBe(total)
  })
})

describe('the chosen guests', () => {
  // The ids overlap as text on purpose: "2," also ends "12," and "5," also ends "15,".
  const guests: Tenant[] = [2, 5, 12, 13, 15].map((TenantID) => ({ TenantID, TenantName: `G${TenantID}`, TenantPhone: '', SFZPhoto: '' }))
  const tickedIds = (checkbox: { value: number; checked: boolean }[]) => checkbox.filter((c) => c.checked).map((c) => c.value)

  // Ids must be matched whole. Cutting the first "2," out of "12,13,2," would leave "113,2,".
  // Removing an id that isn't chosen changes nothing.
  it.each([
    { chosen: '12,13,2,', removed: 2, left: '12,13,' },
    { chosen: '15,5,', removed: 5, left: '15,' },
    { chosen: '5,15,', removed: 5, left: '15,' },
    { chosen: '12,', removed: 12, left: '' },
    { chosen: '12,13,', removed: 2, left: '12,13,' },
  ])('$chosen without $removed is "$left"', ({ chosen, removed, left }) => {
    expect(withoutTenant(chosen, removed)).toBe(left)
  })

  it('ticks the reported positions and lists their ids, each followed by ","', () => {
    // Positions count from 0 in the guest list, so 2 and 4 are the guests 12 and 15.
    const { checkbox, TenantID } = tickedAt(guests, [2, 4])
    expect(TenantID).toBe('12,15,')
    expect(tickedIds(checkbox)).toEqual([12, 15])
  })

  it('after a reload ticks the guests still chosen and drops the ids no longer listed', () => {
    // Guest 15 is gone after the reload and 16 is new.
    const reloaded = [...guests.filter((g) => g.TenantID !== 15), { TenantID: 16, TenantName: '新', TenantPhone: '', SFZPhoto: '' }]
    const { checkbox, TenantID } = ticksFor(reloaded, '13,15,2,')
    // The ids keep the order in which they were chosen, while the checkboxes follow the list,
    // hence 13,2 here and 2, 13 below.
    expect(TenantID).toBe('13,2,')
    expect(tickedIds(checkbox)).toEqual([2, 13])
    // Every listed guest gets an entry, ticked or not; the new guest 16 starts unticked.
    expect(checkbox.map((c) => c.value)).toEqual([2, 5, 12, 13, 16])
  })
})

describe('the checks of "预定"', () => {
  // Passes all checks, so each row below spoils one field. The spaces around the name are
  // harmless; a name of spaces alone is not.
  const ready = { Time: ['2019-3-5'], TenantID: '12,', TenantName: ' 林 ', TenantPhone: '13900000001' }

  // Only the first problem is reported, in the order day, guest, contact, phone: an empty form
  // names the missing day, and a missing contact hides a bad phone. Two leading digits plus
  // 912345678 make the 11 digits a phone needs. Unlike the name, the phone isn't trimmed, so a
  // trailing space is refused.
  it.each([
    { case: 'nothing filled in', form: { Time: [], TenantID: '', TenantName: '', TenantPhone: '' }, problem: RESERVE_CHECKS.noDay },
    { case: 'no guest', form: { ...ready, TenantID: '' }, problem: '请选中入住房客！' },
    { case: 'a contact of spaces', form: { ...ready, TenantName: '   ' }, problem: '请输入联系人不能为空！' },
    { case: 'no contact and a bad phone', form: { ...ready, TenantName: '', TenantPhone: '123' }, problem: '请输入联系人不能为空！' },
    ...['13', '14', '15', '17', '18'].map((start) => ({ case: `a phone beginning ${start}`, form: { ...ready, TenantPhone: `${start}912345678` }, problem: null })),
    ...['12', '16', '19'].map((start) => ({ case: `a phone beginning ${start}`, form: { ...ready, TenantPhone: `${start}912345678` }, problem: '输入的手机号码格式不正确' })),
    { case: 'a phone of 10 digits', form: { ...ready, TenantPhone: '1391234567' }, problem: '输入的手机号码格式不正确' },
    { case: 'a phone of 12 digits', form: { ...ready, TenantPhone: '139123456789' }, problem: '输入的手机号码格式不正确' },
    { case: 'a phone with a space after it', form: { ...ready, TenantPhone: '13912345678 ' }, problem: '输入的手机号码格式不正确' },
  ])('with $case: $problem', ({ form, problem }) => {
    expect(reserveProblem(form)).toBe(problem)
  })
})
