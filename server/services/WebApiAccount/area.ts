import type * as contract from '../../../src/api/WebApiAccount/area'
import type { ServiceHandlers } from '../../handler'

export default {} satisfies ServiceHandlers<typeof contract>
