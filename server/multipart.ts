/**
 * Reading a multipart body part by part. Only an upload action's own picture parts are held, each
 * at most one picture's size and no more of them than the action takes; every other file part is
 * read through and dropped. Nothing is stored here: the pictures wait for the action's answer.
 */
import { finished } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import { takesPart, type PictureRule, type UploadedFile } from './handler'
import { PICTURE_SIZE_TEXT } from './limits'
import { pictureType, type PictureType } from './pictureBytes'

/** A picture held until its upload is accepted. */
export interface HeldPicture {
  id: string
  name: string
  type: PictureType
  buffer: Buffer
}

export type MultipartRead =
  | { ok: true; files: UploadedFile[]; held: HeldPicture[]; problem: string | null }
  /** The body itself is broken or past the limits; nothing of it is kept. */
  | { ok: false; status: 400 | 413; problem: string }

export interface MultipartTarget {
  /** The action's rule; none for an unknown action or one that takes no pictures. */
  rule: PictureRule | undefined
  /** Adds a field the way query strings and form bodies do. */
  addField(name: string, value: unknown): void
  /** A fresh upload id. */
  nextId(): string
  origin: string
}

/** Reads a file part through without holding it. */
async function drain(stream: NodeJS.ReadableStream): Promise<void> {
  stream.resume()
  await finished(stream)
}

export async function readMultipart(request: FastifyRequest, { rule, addField, nextId, origin }: MultipartTarget): Promise<MultipartRead> {
  const files: UploadedFile[] = []
  const held: HeldPicture[] = []
  let problem: string | null = null
  let count = 0
  // The first problem refuses the upload; what was held for it goes at once.
  const refuse = (text: string) => {
    problem ??= text
    files.length = 0
    held.length = 0
  }
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        // A value cut at the parser's field size is still longer than its reader takes, which refuses it.
        addField(part.fieldname, part.value)
        continue
      }
      const name = part.filename || 'file'
      addField(part.fieldname, { file: name, part: part.fieldname })
      if (!rule || !takesPart(rule, part.fieldname) || problem) {
        await drain(part.file)
        continue
      }
      // The parser stops handing over bytes past one picture's size.
      const buffer = await part.toBuffer()
      if (part.file.truncated) {
        refuse(`单张图片不能超过${PICTURE_SIZE_TEXT}`)
        continue
      }
      // An empty part names no picture.
      if (buffer.length === 0) continue
      if (++count > rule.most) {
        refuse(`${rule.label}最多上传${rule.most}张`)
        continue
      }
      const type = pictureType(buffer, { svg: rule.svg })
      if (!type) {
        refuse(`请上传图片格式的${rule.label}`)
        continue
      }
      const id = nextId()
      held.push({ id, name, type, buffer })
      files.push({ part: part.fieldname, name, type, size: buffer.length, url: `${origin}/uploads/${id}/${encodeURIComponent(name)}` })
    }
  } catch (error) {
    // The parser's own limits (too many parts) answer 413; a body cut short or malformed, 400.
    const tooMuch = (error as { statusCode?: unknown }).statusCode === 413
    return tooMuch ? { ok: false, status: 413, problem: '上传的内容过多' } : { ok: false, status: 400, problem: '上传的数据不完整，请重新上传' }
  }
  return { ok: true, files, held, problem }
}
