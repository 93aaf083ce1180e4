// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pictureType } from './pictureBytes'

/**
 * Texts go in as UTF-8 and number lists as they are, so one call can mix a readable tag with raw
 * bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The path is resolved against this module, not the working directory, and read while the tests
 * are collected, so a missing picture fails the whole suite.
 */
const seedRoom = new Uint8Array(readFileSync(new URL('./pictures/rooms/room-01.svg', import.meta.url)))

describe('what the bytes of an upload are', () => {
  // RIFF is a container shared by several formats: the four size bytes after it are skipped and
  // bytes 8 to 11 decide, WEBP or WAVE. Past the end an index gives undefined, so a short file
  // fails the comparison without a length check.
  it.each([
    { what: 'a PNG', file: bytes(PNG, [0, 0, 0, 13]), type: 'image/png' },
    { what: 'a JPEG', file: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), type: 'image/jpeg' },
    { what: 'a GIF89a', file: bytes('GIF89a', [1, 0]), type: 'image/gif' },
    { what: 'a GIF87a', file: bytes('GIF87a'), type: 'image/gif' },
    { what: 'a WebP', file: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), type: 'image/webp' },
    { what: 'a WAV, which is RIFF too', file: bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), type: null },
    { what: 'a PNG cut inside its signature', file: bytes(PNG.slice(0, 4)), type: null },
    { what: 'text', file: bytes('hello, not a picture'), type: null },
    { what: 'an HTML page', file: bytes('<!doctype html><script>alert(1)</script>'), type: null },
    { what: 'nothing', file: bytes(), type: null },
    { what: "the seed's SVG where SVG is not taken", file: seedRoom, type: null },
  ])('takes $what as $type', ({ file, type }) => {
    expect(pictureType(file)).toBe(type)
  })

  // The pattern is anchored at the start, so an svg element further inside a page does not count,
  // and the tag name must be followed by a blank, ">" or "/", which refuses svgfoo.
  it.each([
    { what: "the seed's room picture", file: seedRoom, type: 'image/svg+xml' },
    { what: 'an SVG with an XML declaration and a comment', file: bytes('\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<svg viewBox="0 0 1 1"/>'), type: 'image/svg+xml' },
    { what: 'an HTML page holding an SVG', file: bytes('<html><svg></svg></html>'), type: null },
    { what: 'an element named svg-like', file: bytes('<svgfoo/>'), type: null },
  ])('where SVG is taken, takes $what as $type', ({ file, type }) => {
    expect(pictureType(file, { svg: true })).toBe(type)
  })
})
