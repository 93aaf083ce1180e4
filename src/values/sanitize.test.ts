// @vitest-environment jsdom
// happy-dom's parser gives the library wrong answers (it keeps scripts); jsdom parses as browsers do.
import { describe, expect, it } from 'vitest'
import type { WindowLike } from 'dompurify'
import { createSanitizer, withoutHandlers } from './sanitize'

/**
 * Its hooks keep nothing between calls, so the cases can share one sanitiser in any order. The
 * window's base address resolves relative links, and its origin goes to `drawableAddress`.
 */
const sanitize = createSanitizer(window)

/** What the description editor writes: every format its toolbar offers. */
const EDITOR_HTML = [
  '<h1 class="ql-align-center">海景房</h1>',
  '<p class="ql-indent-1"><strong>粗</strong><em>斜</em><u>下划线</u><s>删除</s>H<sub>2</sub>O x<sup>2</sup></p>',
  '<p style="text-align: right;"><span style="font-size: 24px;">大字</span> <span class="ql-size-large">大</span></p>',
  '<p class="ql-align-justify">两端对齐</p>',
  '<ol><li data-list="ordered">一</li><li data-list="ordered">二<ol><li data-list="ordered">二.一</li></ol></li></ol>',
  '<ul><li data-list="bullet">早餐</li><li data-list="unchecked">接送</li></ul>',
  '<hr>',
  '<p><img src="https://img.ruvana.example/room/1.jpg" width="200"><img src="/pictures/rooms/2.jpg"></p>',
  '<p><a href="https://ruvana.example/rules" target="_blank" rel="noopener noreferrer">入住须知</a><br></p>',
].join('')

describe('the description sanitiser', () => {
  it('keeps what the description editor writes, unchanged', () => {
    // Equality is exact, down to the semicolon after `text-align: right`: `keptStyle` returns the
    // text as written when no declaration falls. The link's target and rel are not in `ATTRS`;
    // they are stripped, then set again by the later hook, in the same order.
    expect(sanitize(EDITOR_HTML)).toBe(EDITOR_HTML)
  })

  // A value that fails its check becomes empty and takes its attribute along, so a refused link
  // stays as a bare `<a>`, while a picture left without src is removed whole. The disguised link
  // falls because the URL parser ignores the leading blank, the tab and the letter case. Of the
  // three declarations in `color:red; text-align:center; background:…` one survives, and the list
  // is rebuilt as `text-align: center` without a closing semicolon.
  it.each([
    ['a script element', '<p>好</p><script>alert(1)</script>', '<p>好</p>'],
    ['an event attribute', '<img src="/a.jpg" onerror="alert(1)"><p onclick="alert(1)">好</p>', '<img src="/a.jpg"><p>好</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">点</a>', '<a>点</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">点</a>', '<a>点</a>'],
    ['a picture from a data: address', '<p>图<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="></p>', '<p>图</p>'],
    ['a picture from a javascript: address', '<img src="javascript:alert(1)">', ''],
    ['a picture from a bare relative address', '<p>图<img src="x"><img src="../a.jpg"></p>', '<p>图</p>'],
    ['a script with its text, pasted from a web page', '<p>好</p><script type="text/javascript">var a = 1;</script><noscript>开启脚本</noscript>', '<p>好</p>'],
    ['a style sheet with its text', '<style>.a { color: red }</style><p>好</p>', '<p>好</p>'],
    ['a picture with a srcset', '<img src="https://a.example/x.jpg" srcset="javascript:alert(1) 2x">', '<img src="https://a.example/x.jpg">'],
    ['styles other than alignment and size', '<p style="color:red; text-align:center; background:url(javascript:alert(1))">好</p>', '<p style="text-align: center">好</p>'],
    ['a style value that is an expression', '<span style="font-size: expression(alert(1))">好</span>', '<span>好</span>'],
    ['a style that hides itself in a value', '<p style="text-align: center; position: fixed">好</p>', '<p style="text-align: center">好</p>'],
    ['classes that are not the editor\'s', '<p class="ql-align-center van-overlay rv-page">好</p>', '<p class="ql-align-center">好</p>'],
    ['ids and other attributes', '<p id="app" title="t" data-evil="1" name="x">好</p>', '<p>好</p>'],
    ['a list attribute outside a list item or with another value', '<p data-list="bullet">a</p><ul><li data-list="evil">b</li></ul>', '<p>a</p><ul><li>b</li></ul>'],
    ['frames, forms and embedded documents', '<iframe src="https://evil.example"></iframe><form action="/x"><input autofocus onfocus="alert(1)"></form><object data="x"></object>好', '好'],
    ['style sheets and head elements', '<style>body{display:none}</style><link rel="stylesheet" href="/x.css"><meta http-equiv="refresh" content="0;url=/x">好', '好'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>好', '好'],
    ['nested markup that changes meaning when parsed again', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ])('drops %s', (_case, hostile, expected) => {
    expect(sanitize(hostile)).toBe(expected)
  })

  // Lengths take up to four digits before the point, so `163.5px` passes; a percentage is accepted
  // for width but not for height.
  it.each([
    'width: 150px; height: 113px;',
    'width: 50%;',
    'width: 163.5px; height: 122.6px; display: block; margin: auto;',
    'float: left;',
    'width: 200px; height: 150px; float: right;',
    'width: auto; height: auto;',
  ])('keeps the size and place the editor\'s picture tools give a picture: %s', (style) => {
    // The style has to sit on an img: `keptStyle` gets `PICTURE_STYLES` for that element alone.
    const html = `<p><img src="/pictures/rooms/room-01.svg" style="${style}"></p>`
    expect(sanitize(html)).toBe(html)
  })

  // `1e9px` fails because only a decimal part or the unit may follow the digits. `constructor` and
  // `__proto__` need the own-property check: a plain lookup would find inherited objects that have
  // no `test` method, and the call would throw.
  it.each([
    ['a picture\'s size on text', '<p style="width: 10px; float: left; display: block; margin: auto">好</p>', '<p>好</p>'],
    ['a picture size that is no length', '<img src="/a.jpg" style="width: calc(100vw + 9999px); height: 1e9px; float: inherit">', '<img src="/a.jpg">'],
    ['a style named after what every object has', '<p style="constructor: x; __proto__: y; text-align: center">好</p>', '<p style="text-align: center">好</p>'],
    ['a picture place other than the tools\'', '<img src="/a.jpg" style="display: none; margin: -9999px; float: right; position: fixed">', '<img src="/a.jpg" style="float: right">'],
  ])('drops %s', (_case, hostile, expected) => {
    expect(sanitize(hostile)).toBe(expected)
  })

  // Neither div nor font is in `TAGS`; the library drops such elements but keeps their text,
  // unlike a script's.
  it('keeps unknown markup\'s text but not the markup', () => {
    expect(sanitize('<div><font color="red">好</font></div>')).toBe('好')
  })

  it('opens a kept link in a tab of its own', () => {
    // The hook adds both attributes only where an href survived, which is why the refused links
    // above come out without them.
    expect(sanitize('<a href="https://ruvana.example/x">x</a>')).toBe('<a href="https://ruvana.example/x" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it('shows the HTML as text where the library cannot work, never as markup', () => {
    // An object without a document makes the library report itself unsupported, so
    // `createSanitizer` returns the escaping function before it adds a hook.
    const noDom = createSanitizer({} as unknown as WindowLike)
    expect(noDom('<img src=x onerror="alert(1)">')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;')
  })

  it('gives the empty text for nothing', () => {
    expect(sanitize('')).toBe('')
  })
})

describe('event handlers taken out before the HTML is parsed', () => {
  // These cases work on raw text, so the patterns must tell attributes from look-alikes. In the
  // title case the quick test for a blank and "on" does match, but `ATTRIBUTE` takes the quoted
  // value whole, and the tag is rebuilt as it was. End tags and comments are passed over because a
  // letter must follow the `<`.
  it.each([
    ['a handler of each quoting', '<img src="/a.jpg" onerror="x()"><p onclick=\'y()\' ONMOUSEOVER=z class="c">好</p>', '<img src="/a.jpg"><p class="c">好</p>'],
    ['a handler without a value, and one after a ">" in a quoted value', '<img alt="a > b" onload src="/a.jpg" onerror=x>', '<img alt="a > b" src="/a.jpg">'],
    ['a handler written inside a quoted value, which is text', '<img title=" onclick=x" src="/a.jpg">', '<img title=" onclick=x" src="/a.jpg">'],
    ['text outside tags', '<p>写 onion=3 和 <b>onload=1</b></p>', '<p>写 onion=3 和 <b>onload=1</b></p>'],
    ['end tags and comments', '<p>a</p><!-- x --></div>', '<p>a</p><!-- x --></div>'],
  ])('%s', (_case, html, kept) => {
    // A removed handler takes the blanks before it along, so no gap is left in the tag.
    expect(withoutHandlers(html)).toBe(kept)
  })
})
