// Checked by the compiler (vitest's typecheck and `npm run typecheck`): a call is held to its action's declaration.
import { describe, expectTypeOf, it } from 'vitest'
import { createCall } from './call'
import type { Action } from './contract'

const GetList = { path: '/WebApiSample/GetList', method: 'Get', form: true } as Action<{ UserID: number | string; PageIndex: number }, string[], { Total: number }>
const call = createCall(() => undefined)
const getList = expectTypeOf(call<typeof GetList>)
type Answer = Extract<Awaited<ReturnType<typeof call<typeof GetList>>>, { ok: true }>['answer']

describe('call', () => {
  it('takes the declared fields, each of its declared type', () => {
    getList.toBeCallableWith(GetList, { UserID: 1, PageIndex: 0 })
    getList.toBeCallableWith(GetList, { UserID: '', PageIndex: 0 }, { reportsUnknown: true })
    // @ts-expect-error a misspelt field name
    getList.toBeCallableWith(GetList, { UserId: 1, PageIndex: 0 })
    // @ts-expect-error a field of the wrong type
    getList.toBeCallableWith(GetList, { UserID: 1, PageIndex: '0' })
  })

  it('answers the declared data and the fields beside it', () => {
    expectTypeOf<Answer['Total']>().toEqualTypeOf<number | undefined>()
    expectTypeOf<Answer['returnData']>().toEqualTypeOf<string[] | null>()
    // @ts-expect-error the answer holds texts, not records
    expectTypeOf<NonNullable<Answer['returnData']>[number]>().toHaveProperty('RoomID')
  })
})
