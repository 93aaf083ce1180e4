import type * as contract from '../../../src/api/WebApiTOVAApp/profile'
import type { ServiceHandlers } from '../../handler'

export default {} satisfies ServiceHandlers<typeof contract>
