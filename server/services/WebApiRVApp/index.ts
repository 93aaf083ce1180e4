/*
 * Merges the handlers of five modules into one table, checked against the contract; a later spread
 * wins on equal names.
 */
import discovery from './discovery'
import booking from './booking'
import member from './member'
import orders from './orders'
import host from './host'
import type { WebApiRVApp as contract } from '../../../src/api/WebApiRVApp'
import type { ServiceHandlers } from '../../handler'

export default { ...discovery, ...booking, ...member, ...orders, ...host } satisfies ServiceHandlers<typeof contract>
