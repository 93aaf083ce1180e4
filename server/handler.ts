/**
 * How a service implements its part of the app's contract: one handler per
 * declared action, with a reader per field and an answer of the declared shape.
 */
import type { AnyAction, DataOf, ExtraOf, FieldsOf, ServerEnvelope } from '../src/api/contract'
import type { Reader, ReaderValue } from './read'
import type { PictureType } from './pictureBytes'
import type { StandInData } from './store'

/** A refusal carries no data. */
export type Refusal = ServerEnvelope<never> & { boolResult: false }

/** The server's envelopes: an answer, and a refusal with its message. */
export const success = <T>(returnData: T, returnMsg = ''): ServerEnvelope<T> => ({ boolResult: true, returnData, returnMsg })
export const refusal = (returnMsg: string): Refusal => ({ boolResult: false, returnData: null, returnMsg })

/** What a handler may answer: the declared envelope with its extra fields, or a refusal. */
type Answer<D, E> = (ServerEnvelope<D> & E) | Refusal

/** A picture sent in a multipart upload; kept in memory and served back at `url` once the upload is accepted. */
export interface UploadedFile {
  /** Name of the form part, e.g. "image0". */
  part: string
  /** The file's original name. */
  name: string
  /** The picture type its bytes are, whatever type it was sent as. */
  type: PictureType
  size: number
  /** Absolute address it is served back at. */
  url: string
}

const NUMBERED_PART = /^image(\d+)$/

/** The pictures an upload action takes; the stand-in refuses an upload that sends others. */
export interface PictureRule {
  /** "numbered": the parts image0, image1, …; else the one part's name. Other file parts are not read. */
  parts: 'numbered' | 'uploadFile'
  /** Pictures one upload may send. */
  most: number
  /** What the refusals call them, e.g. "身份证照片". */
  label: string
  /** SVG too: only the forms that send the seed's own (SVG) pictures back with a save take it. */
  svg?: true
}

/** Whether a file part carries one of the rule's pictures. */
export const takesPart = (rule: PictureRule, part: string): boolean =>
  rule.parts === 'numbered' ? NUMBERED_PART.test(part) : part === rule.parts

/** The numbered parts of an upload ("image0", "image1", …) in the order of their numbers; other parts are left out. */
export function numberedParts(files: readonly UploadedFile[]): UploadedFile[] {
  return files
    .flatMap((file) => {
      const at = NUMBERED_PART.exec(file.part)?.[1]
      return at === undefined ? [] : [{ file, at: Number(at) }]
    })
    .sort((a, b) => a.at - b.at)
    .map(({ file }) => file)
}

export interface ActionContext {
  /** The live data store; handlers may change it. */
  data: StandInData
  /** e.g. http://127.0.0.1:8080 */
  origin: string
  /** The pictures of an upload action, in part order: not empty, each a picture by its bytes, within the rule. */
  files: UploadedFile[]
  /** Puts the origin in front of a relative address. */
  absolute(address: string): string
  /** The stand-in's clock. */
  now(): Date
  ok<T>(returnData: T, returnMsg?: string): ServerEnvelope<T>
  fail(returnMsg: string): Refusal
}

type FieldReaders<F> = { [K in keyof Required<F>]: Reader<F[K]> }

export interface Handler<S extends Record<string, Reader<unknown>> = Record<string, Reader<unknown>>, R = unknown> {
  read: S
  /** Set for an upload action only: the pictures it takes. */
  pictures?: PictureRule
  run(fields: { [K in keyof S]: ReaderValue<S[K]> }, ctx: ActionContext): R | Promise<R>
}

/** The handler an action needs: readers for every declared field, the declared answer, and for an upload its pictures. */
type HandlerFor<A> = {
  read: FieldReaders<FieldsOf<A>>
  run(fields: never, ctx: ActionContext): Answer<DataOf<A>, ExtraOf<A>> | Promise<Answer<DataOf<A>, ExtraOf<A>>>
} & (A extends { upload: true } ? { pictures: PictureRule } : { pictures?: undefined })

/** Every action of a contract module, each with its handler. */
export type ServiceHandlers<C> = { [K in keyof C as C[K] extends AnyAction ? K : never]: HandlerFor<C[K]> }

/** A handler: the fields reach `run` already read. */
export function handle<S extends Record<string, Reader<unknown>>, R>(
  read: S,
  run: (fields: { [K in keyof S]: ReaderValue<S[K]> }, ctx: ActionContext) => R | Promise<R>,
): Handler<S, R> & { pictures?: undefined } {
  return { read, run }
}

/** An upload action's handler: its pictures reach `run` checked against the rule, and are kept only if it accepts. */
export function handleUpload<S extends Record<string, Reader<unknown>>, R>(
  pictures: PictureRule,
  read: S,
  run: (fields: { [K in keyof S]: ReaderValue<S[K]> }, ctx: ActionContext) => R | Promise<R>,
): Handler<S, R> & { pictures: PictureRule } {
  return { read, pictures, run }
}
