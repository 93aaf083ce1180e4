/*
 * Checks the member's and applicant's pages, plus the opened panels.
 */
import { ACCOUNTS, describeAxe } from './axe'

describeAxe('member-applicant', [ACCOUNTS.member, ACCOUNTS.applicant], { opened: true })
