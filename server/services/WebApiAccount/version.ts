import type * as contract from '../../../src/api/WebApiAccount/version'
import { handle, type ServiceHandlers } from '../../handler'
import { int } from '../../read'

export default {
  // The app asks this at launch (DevPrjID=13) to decide whether to offer an update.
  GetProgramServerVersion: handle({ DevPrjID: int }, (_f, ctx) => {
    const { versioname, url, iosUrl } = ctx.data.version
    return ctx.ok({ versioname, url: ctx.absolute(url), iosUrl })
  }),
} satisfies ServiceHandlers<typeof contract>
