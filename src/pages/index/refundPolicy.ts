/** The refund policy the room detail and the booking form both show, line by line. */
export const REFUND_POLICY = [
  '入住前1天14:00前退订，如订单取消，房费全部退还',
  '入住当天14:00前退订，如订单取消，扣除前1天房费',
  '退房当天12:00前退订，如提前退房，扣除之后1天的房费',
] as const
