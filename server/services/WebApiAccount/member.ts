import type * as contract from '../../../src/api/WebApiAccount/member'
import type { ServiceHandlers } from '../../handler'

export default {} satisfies ServiceHandlers<typeof contract>
