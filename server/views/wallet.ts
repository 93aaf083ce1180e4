/** The host's money: bill entries, balance, bank cards. */
import type { BankCard, BillEntry } from '../../src/api/records/wallet'
import { displayDateTime } from '../dates'
import { sumYuan } from '../money'
import { BILL_TYPE, type BankCardRow, type BillEntryRow, type BillTypeID, type StandInData } from '../store'
import { newestFirst } from './common'

/**
 * Keyed by the whole BillTypeID type, so a new bill type does not compile until it has a label.
 */
const BILL_TYPE_NAMES: Record<BillTypeID, string> = {
  [BILL_TYPE.Income]: '订单收入',
  [BILL_TYPE.Refund]: '退款',
  [BILL_TYPE.Withdrawal]: '提现',
}

export function billEntry(entry: BillEntryRow): BillEntry {
  // Amount goes out with its stored sign. The balance is a plain sum of these amounts, so an entry
  // that lowers it has to be stored as a negative number.
  return { BillTypeName: BILL_TYPE_NAMES[entry.BillTypeID], Description: entry.Description, CreateDate: displayDateTime(entry.CreateDate), Amount: entry.Amount }
}

/** A user's entries, newest first. */
export function billEntriesOf(data: StandInData, userId: number): BillEntryRow[] {
  // The filter comes first, so a user without entries gets an empty list and a balance of 0.
  return newestFirst(data.billEntries.filter((e) => e.UserID === userId), (e) => e.CreateDate, (e) => e.BillID)
}

/** What a user may withdraw: the sum of all their entries. */
export const walletBalance = (data: StandInData, userId: number): number => sumYuan(billEntriesOf(data, userId).map((e) => e.Amount))

export function bankCard(card: BankCardRow): BankCard {
  const { BankCardID, OpenBank, OpeningBranch } = card
  // Just the last four characters leave the server, as text, so a leading zero survives: a number
  // ending in 0123 answers "0123".
  return { BankCardID, OpenBank, OpeningBranch, CardCodeAfter: card.CardCode.slice(-4) }
}
