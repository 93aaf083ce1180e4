/**
 * A stand-in for server tests: one per test file, reset after each test,
 * with its clock fixed unless a test passes its own.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createStandIn, type StandInOptions, type StandInServer } from './app'
import type { Action, AnswerOf, FieldsOf, UploadAction } from '../src/api/contract'
import type { StandInData } from './store'

/** The clock server tests run at unless they say otherwise: a Wednesday in mid-May, local time. */
export const TEST_NOW = new Date(2024, 4, 15, 10, 0, 0)

type Fields = Record<string, string | number | boolean | null | undefined>

/** Fields as the app's request layer sends them: texts, with nothing for null and undefined. */
const texts = (fields: object): [string, string][] =>
  Object.entries(fields).flatMap(([k, v]) => (v === null || v === undefined ? [] : [[k, String(v)]]))

const encode = (fields: Fields) => new URLSearchParams(texts(fields)).toString()

/** One file part of an upload, sent under `name` (the part's name with ".png" unless given). */
export interface FilePart {
  part: string
  file: Blob
  name?: string
}

/** The bytes a PNG file begins with, by which the stand-in knows a picture. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A small picture for an upload: a PNG's signature, then `label`, which tells it apart when it is served back. */
export const png = (label = '') => new Blob([PNG_SIGNATURE, label], { type: 'image/png' })

/** The label of a picture made by `png`, as served back. */
export const labelOf = async (res: Response) => new TextDecoder().decode((await res.arrayBuffer()).slice(PNG_SIGNATURE.length))

/** Pictures as the app's upload forms send them: parts image0, image1, … */
export const imageParts = (files: readonly Blob[]): FilePart[] => files.map((file, i) => ({ part: `image${i}`, file }))

export function useStandIn(options: StandInOptions = {}) {
  let server: StandInServer
  let base = ''
  let distDir = ''

  beforeAll(async () => {
    distDir = mkdtempSync(path.join(tmpdir(), 'ruvana-dist-'))
    server = await createStandIn({ staticDir: distDir, now: () => TEST_NOW, controls: true, ...options })
    base = await server.listen()
  })
  afterAll(async () => {
    await server.close()
    rmSync(distDir, { recursive: true, force: true })
  })
  afterEach(async () => {
    await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
  })

  return {
    get base() {
      return base
    },
    /** The live store. */
    get data(): StandInData {
      return server.data
    },
    /** The addresses of the uploads the stand-in keeps now. */
    get uploads(): string[] {
      return server.uploads
    },
    /** Sends a declared action as the app does: a GET's fields in the query, a POST's in a form body. */
    async call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>): Promise<AnswerOf<A>> {
      const body = encode(fields as Fields)
      const get = action.method.toUpperCase() === 'GET'
      const res = await fetch(`${base}/api${action.path}${get ? `?${body}` : ''}`, get ? {} : {
        method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body,
      })
      return res.json() as Promise<AnswerOf<A>>
    },
    /** Sends a declared upload as the app does: the fields in order, then the file parts. */
    async upload<A extends UploadAction<object, unknown, object>>(action: A, fields: object, parts: readonly FilePart[] = []): Promise<AnswerOf<A>> {
      const form = new FormData()
      for (const [name, value] of texts(fields)) form.append(name, value)
      for (const { part, file, name } of parts) form.append(part, file, name ?? `${part}.png`)
      const res = await fetch(`${base}/api${action.path}`, { method: 'POST', body: form })
      return res.json() as Promise<AnswerOf<A>>
    },
    async fetch(address: string, init?: RequestInit): Promise<Response> {
      return fetch(new URL(address, base), init)
    },
  }
}
