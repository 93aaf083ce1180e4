// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from './seed'
import { TEST_NOW } from './testing'
import { nextId, type NumberedCollection } from './store'

/**
 * The type checks only the collection names: the id fields are plain strings, and a newly numbered
 * collection is not tested until its pair is added here.
 */
const COLLECTIONS: [NumberedCollection, string][] = [
  ['users', 'UserID'], ['socialIdentities', 'WeChatUserID'], ['homestays', 'HomestayID'], ['rooms', 'RoomID'], ['tenants', 'TenantID'],
  ['orders', 'OrderID'], ['payments', 'PaymentID'], ['reviews', 'EvaluateID'], ['notices', 'NoticeID'], ['points', 'PointsID'],
  ['questions', 'QuestionID'], ['bankCards', 'BankCardID'], ['billEntries', 'BillID'], ['withdrawals', 'WithdrawID'],
]

describe('new ids', () => {
  it.each(COLLECTIONS)('never give a %s row the id of one removed', (collection, key) => {
    const data = seed(TEST_NOW)
    const rows = () => data[collection] as unknown as Record<string, number>[]
    const first = nextId(data, collection)
    // The 0 covers a collection seeded empty, whose first id is then 1; without it the maximum
    // would be -Infinity.
    expect(first).toBe(Math.max(0, ...rows().map((r) => r[key]!)) + 1)
    // The row is added, then removed again: its id is not given twice.
    rows().push({ [key]: first })
    ;(data as unknown as Record<string, unknown>)[collection] = rows().filter((r) => r[key] !== first)
    // The remaining rows alone would give `first` again; the value the first call left in
    // `lastIds` lifts the result to `first + 1`.
    expect(nextId(data, collection)).toBe(first + 1)
  })

  it('come above a row a test put in by hand', () => {
    const data = seed(TEST_NOW)
    // Leaves a remembered id in `lastIds` below 500, so the next call must still look at the rows:
    // max(remembered, 500) + 1 = 501.
    nextId(data, 'orders')
    data.orders.push({ ...data.orders[0]!, OrderID: 500 })
    expect(nextId(data, 'orders')).toBe(501)
  })
})
