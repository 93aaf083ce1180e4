import type * as contract from '../../../src/api/WebApiIndex/help'
import type { ServiceHandlers } from '../../handler'

export default {} satisfies ServiceHandlers<typeof contract>
