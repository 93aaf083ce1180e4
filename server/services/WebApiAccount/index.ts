/*
 * Merges the handlers of the six sibling modules into one object for the whole contract; a
 * repeated name would take the later spread.
 */
import version from './version'
import area from './area'
import payment from './payment'
import account from './account'
import member from './member'
import wallet from './wallet'
import type { WebApiAccount as contract } from '../../../src/api/WebApiAccount'
import type { ServiceHandlers } from '../../handler'

export default { ...version, ...area, ...payment, ...account, ...member, ...wallet } satisfies ServiceHandlers<typeof contract>
