/*
 * Joins the question handlers into the service object for WebApiIndex.
 */
import help from './help'
import type { WebApiIndex as contract } from '../../../src/api/WebApiIndex'
import type { ServiceHandlers } from '../../handler'

export default { ...help } satisfies ServiceHandlers<typeof contract>
