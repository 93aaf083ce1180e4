import type * as contract from '../../../src/api/WebApiAccount/area'
import { handle, type ServiceHandlers } from '../../handler'
import { areaTree } from '../../views'

export default {
  GetSelectAreaVersion: handle({}, (_f, ctx) => ctx.ok(ctx.data.areaVersion)),
  // The tree travels as JSON text; the app stores it as it came.
  GetAreaInfo: handle({}, (_f, ctx) => ctx.ok(JSON.stringify(areaTree(ctx.data.areas)))),
} satisfies ServiceHandlers<typeof contract>
