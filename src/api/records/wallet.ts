/** The host's money: bill entries, the wallet ledger's pages and bank cards. */

/** One entry of the host's money account: a row of the monthly bill and of the wallet ledger. */
export interface BillEntry {
  BillTypeName: string
  Description: string
  /** As a display text. */
  CreateDate: string
  /** Signed; a number or a numeric text. */
  Amount: number | string
}

/** One page of the wallet ledger. */
export interface WalletBillPage {
  rows: BillEntry[]
  /** The number of entries the wallet has in all. */
  total: number
}

/** One bank card of the user. The whole card number is never answered. */
export interface BankCard {
  /** Never 0: the withdrawal uses 0 for "no card chosen". */
  BankCardID: number
  OpenBank: string
  OpeningBranch: string
  /** The tail of the card number, shown after a mask. */
  CardCodeAfter: string
}
