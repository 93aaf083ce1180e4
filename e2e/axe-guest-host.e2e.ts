/*
 * Runs the shared page checks as the guest and the host.
 */
import { ACCOUNTS, describeAxe } from './axe'

describeAxe('guest-host', [ACCOUNTS.guest, ACCOUNTS.host])
