/** A person a user registered for bookings. */
export interface Tenant {
  TenantID: number
  TenantName: string
  TenantPhone: string
  /** ID-card picture addresses joined by ",", in upload order (front, back). */
  SFZPhoto: string
}

/** What a created order answers. */
export interface NewOrder {
  OrderID: number
  /** The order's business type, sent back with the payment as BusinessTypeID. */
  OrderTypeID: number
}
