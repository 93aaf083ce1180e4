/** What shared components emit, kept in a .ts file so that every tool reads their types. */

/** What StarRating's `change` reports. */
export interface StarRatingChange {
  value: number
}

/** What YearMonthPicker's `confirm` reports. */
export interface YearMonthConfirm {
  /** The chosen month, "YYYY-MM". */
  result: string
}
