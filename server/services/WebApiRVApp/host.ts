import type * as contract from '../../../src/api/WebApiRVApp/host'
import type { ServiceHandlers } from '../../handler'

export default {} satisfies ServiceHandlers<typeof contract>
