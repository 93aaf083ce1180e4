/** The envelope every answer of the server comes in; the request wrapper and the contract both read it. */

/** Every answer of the server. */
export interface ServerEnvelope<T = unknown> {
  boolResult: boolean
  /** Record, list, number, text, JSON text or a page of rows; may be null. */
  returnData: T | null
  returnMsg: string
}

/** An envelope has at least its Boolean outcome; anything else is no answer at all. */
export function isServerEnvelope(value: unknown): value is ServerEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && typeof (value as { boolResult?: unknown }).boolResult === 'boolean'
}
