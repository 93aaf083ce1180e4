/*
 * Passes on the profile handlers as one table, checked against the contract.
 */
import profile from './profile'
import type { WebApiTOVAApp as contract } from '../../../src/api/WebApiTOVAApp'
import type { ServiceHandlers } from '../../handler'

export default { ...profile } satisfies ServiceHandlers<typeof contract>
