/**
 * The wire contract's building blocks. An action is declared once, as a
 * plain constant (its path and method text), with its field and answer types
 * riding along as phantom types: pages call it through `call`, and the
 * stand-in's handlers are checked against the same declaration.
 */

export { isServerEnvelope, type ServerEnvelope } from './envelope'
import type { ServerEnvelope } from './envelope'

/** Method texts as the callers write them; the server reads them without regard to case. */
type MethodText = 'GET' | 'Get' | 'POST' | 'Post'

/** A field as a page hands it over; it travels as text ("true"/"false" for Booleans, "" for nothing). */
type FieldValue = string | number | boolean | null | undefined
type ActionFields = { [name: string]: FieldValue }

/** A user id as pages send it: the stored number, or "" when nobody is signed in. */
export type UserIdField = number | string

/** The operator's department and project, which many actions carry. */
export interface ProjectFields {
  DepartmentID: number
  DevPrjID: number
}

declare const phantom: unique symbol

interface Typed<F, D, E> {
  /** Never set: carries the field, answer and extra types. */
  readonly [phantom]?: { fields: F; data: D; extra: E }
}

/** A request through the request wrapper. */
export interface Action<F extends object = ActionFields, D = unknown, E extends object = object> extends Typed<F, D, E> {
  readonly path: `/${string}/${string}`
  readonly method: MethodText
  /** Sent with content-type application/x-www-form-urlencoded (a POST then carries its fields in the body). */
  readonly form?: true
}

/** A multipart upload: picture parts plus form fields, answered with the envelope as text. */
export interface UploadAction<F extends object = ActionFields, D = unknown, E extends object = object> extends Typed<F, D, E> {
  readonly path: `/${string}/${string}`
  readonly upload: true
}

export type AnyAction = Action<any, any, any> | UploadAction<any, any, any> // eslint-disable-line @typescript-eslint/no-explicit-any

type Carried<A> = A extends Typed<infer F, infer D, infer E> ? { fields: F; data: D; extra: E } : never

export type FieldsOf<A> = Carried<A>['fields']
export type DataOf<A> = Carried<A>['data']
export type ExtraOf<A> = Carried<A>['extra']

/** What the app reads of an answer: the envelope and, on a few actions, fields beside it (which a refusal may lack). */
export type AnswerOf<A> = ServerEnvelope<DataOf<A>> & Partial<ExtraOf<A>>

