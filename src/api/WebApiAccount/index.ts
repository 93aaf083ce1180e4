/** Accounts, SMS codes, avatar, area tree, payment data, bank cards, funds password, version. */
import * as version from './version'
import * as area from './area'
import * as payment from './payment'
import * as account from './account'
import * as member from './member'
import * as wallet from './wallet'

export const WebApiAccount = { ...version, ...area, ...payment, ...account, ...member, ...wallet }
