/*
 * Checks by example which picture addresses drawableAddress returns and which it turns into "",
 * then how cssPicture wraps the result for CSS. The origin is passed in, so the outcome doesn't
 * depend on the page running the tests.
 */
import { describe, expect, it } from 'vitest'
import { cssPicture, drawableAddress } from './pictureAddress'

const ORIGIN = 'https://app.ruvana.example'

describe('which picture addresses are drawn', () => {
  // Each row holds a case name, the input and the expected result. Accepted addresses come back
  // trimmed but unresolved: "//img.ruvana.example/a.jpg" is resolved against ORIGIN only to check
  // its scheme, then returned as written.
  it.each([
    ['an https address', 'https://img.ruvana.example/room/1.jpg', 'https://img.ruvana.example/room/1.jpg'],
    ['an http address', 'http://img.ruvana.example/room/1.jpg', 'http://img.ruvana.example/room/1.jpg'],
    ['an address from the site root', '/uploads/7/front.png', '/uploads/7/front.png'],
    ['a protocol-relative address', '//img.ruvana.example/a.jpg', '//img.ruvana.example/a.jpg'],
    ['an address with blanks around it', '  https://img.ruvana.example/a.jpg\n', 'https://img.ruvana.example/a.jpg'],
    ['a picked picture of this origin', `blob:${ORIGIN}/0b6c`, `blob:${ORIGIN}/0b6c`],
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['a javascript: address in disguise', ' JaVaScRiPt:alert(1)', ''],
    ['an HTML document', 'data:text/html,<script>alert(1)</script>', ''],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['a blob of another origin', 'blob:https://evil.example/0b6c', ''],
    ['another scheme', 'file:///etc/passwd', ''],
    ['a bare path', 'x', ''],
    ['a path up from the page', '../static/a.png', ''],
    ['an empty text', '', ''],
    ['no text at all', null, ''],
    ['a number', 12, ''],
  ])('%s', (_case, address, drawn) => {
    expect(drawableAddress(address, ORIGIN)).toBe(drawn)
  })

  it('gives a quoted CSS picture only for a drawn address', () => {
    // JSON quoting turns the inner quote into \", so the bracket after it stays inside the CSS
    // string instead of ending url( early.
    expect(cssPicture('/pictures/a ") b.jpg', ORIGIN)).toBe('url("/pictures/a \\") b.jpg")')
    expect(cssPicture('javascript:alert(1)', ORIGIN)).toBeUndefined()
  })
})
