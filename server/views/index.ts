/** The answer shapes, made from the store. Every handler answers a record through these. */
export * from './common'
export * from './reviews'
export * from './rooms'
export * from './orders'
export * from './people'
export * from './wallet'
export * from './areas'
