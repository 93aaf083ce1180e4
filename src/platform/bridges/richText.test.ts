/*
 * Runs the rich-text control on a real Quill in the test document. HTML goes in through
 * setContents or a paste, toolbar operations and picture tools change it, and the result is read
 * from getContents and from the arrays that collect the callbacks. Where the cursor matters, a
 * test focuses the area, sets the document's selection and dispatches selectionchange, as a
 * browser would. The format-name tests at the end call the two mapping functions without an
 * editor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRichTextEditor, fromEditorFormats, toEditorFormat, type EditorContent, type EditorFormats, type RichTextContext } from './richText'

const editors: RichTextContext[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its editors, so none is destroyed a second time
  // after a later test. They go before the body is cleared, while their elements are still in the
  // document.
  editors.splice(0).forEach((e) => e.destroy())
  document.body.innerHTML = ''
})

/**
 * The default sanitiser changes nothing, so the HTML a test expects shows the editor's own doing.
 * The .ql-editor element exists only once Quill has been built on the container, which is why it
 * is looked up last.
 */
function editor(sanitize = (html: string) => html) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const inputs: EditorContent[] = []
  const statuses: EditorFormats[] = []
  const context = createRichTextEditor(el, { placeholder: '房源描述', sanitize, onInput: (c) => inputs.push(c), onStatusChange: (f) => statuses.push(f) })
  editors.push(context)
  return { context, inputs, statuses, area: el.querySelector<HTMLElement>('.ql-editor')! }
}

describe('descriptions the editor wrote', () => {
  // The last row covers outputHtml. Three blanks in a row leave Quill as three "&nbsp;", 18
  // characters, and 18 / 6 - 1 = 2 gives one blank and two "&nbsp;"; the lone blank gives 6 / 6 -
  // 1 = 0, just a blank. The literal "&amp;nbsp;" does not match the pattern and stays as it is.
  it.each([
    '<h2 class="ql-align-center">云栖小院</h2><p>翠湖边的老院子，<strong>闹中取静</strong>。</p><ol><li>公共厨房</li><li>洗衣房</li></ol><hr><p class="ql-align-right"><em>周明 敬上</em></p>',
    '<p>推窗即见滇池。</p><p><span class="ql-size-large">步行十分钟</span> and <span class="ql-size-24px">big</span></p>',
    '<ul><li>可体验扎染</li><li>提供早餐</li></ul><p class="ql-indent-1">缩进的一段 <u>下划线</u> H<sub>2</sub>O x<sup>2</sup></p>',
    '<ul><li data-list="unchecked">待办</li></ul><p>两个 &nbsp;&nbsp;空格 &amp;nbsp;</p>',
  ])('read back unchanged after being set in: %s', (html) => {
    const { context, inputs } = editor()
    context.setContents({ html })
    expect(context.getContents().html).toBe(html)
    // What the page puts in is not reported back as typing.
    expect(inputs).toEqual([])
  })

  it('are cleaned before they go in', () => {
    // A fixed answer unrelated to the input proves that the editor takes what the sanitiser
    // returns, while the call check proves that it was handed the raw HTML.
    const sanitize = vi.fn(() => '<p>clean</p>')
    const { context } = editor(sanitize)
    context.setContents({ html: '<p onclick="x()">dirty</p><script>x()</script>' })
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">dirty</p><script>x()</script>')
    expect(context.getContents().html).toBe('<p>clean</p>')
  })

  it('are cleaned when pasted, so a script\'s text never shows', () => {
    // Removes the script element together with its text; dropping only the tags would leave
    // "alert(1)" behind as ordinary words.
    const sanitize = vi.fn((html: string) => html.replace(/<script>.*<\/script>/, ''))
    const { context, area, inputs } = editor(sanitize)
    context.setContents({ html: '<p>前</p>' })
    area.focus()
    const cursor = document.createRange()
    // Offset 1 puts the cursor right after the only character, 前.
    cursor.setStart(area.querySelector('p')!.firstChild!, 1)
    document.getSelection()!.removeAllRanges()
    document.getSelection()!.addRange(cursor)
    document.dispatchEvent(new Event('selectionchange'))
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    const clipboard = { 'text/html': '<p>贴入</p><script>alert(1)</script>', 'text/plain': '贴入alert(1)' }
    // A plain Event has no clipboardData, so it is defined by hand. The empty file list keeps this
    // a paste of text, and the plain version contains "alert" too, so falling back to it would
    // also fail the test.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (kind: keyof typeof clipboard) => clipboard[kind] ?? '', files: [] } })
    area.dispatchEvent(paste)
    // Only the last call is compared, because setContents above already went through the same
    // sanitiser.
    expect(sanitize).toHaveBeenLastCalledWith('<p>贴入</p><script>alert(1)</script>')
    expect(context.getContents().text).not.toContain('alert')
    // Unlike setContents, a paste is the user's change and is reported through onInput.
    expect(inputs.at(-1)?.text).toContain('贴入')
  })
})

describe('toolbar operations', () => {
  /** The whole text selected, then one operation. */
  function applied(start: string, run: (c: RichTextContext) => void) {
    const made = editor()
    made.context.setContents({ html: start })
    const quillRoot = made.area
    // Select everything, as a user would before tapping a format.
    quillRoot.focus()
    const range = document.createRange()
    range.selectNodeContents(quillRoot)
    const selection = document.getSelection()!
    selection.removeAllRanges()
    selection.addRange(range)
    document.dispatchEvent(new Event('selectionchange'))
    // The operation works on this selection: format goes through atCursor, which asks Quill for
    // the current range, and toEditorFormat compares the wanted value with the formats found
    // there.
    run(made.context)
    return made
  }

  // Rows whose format is already present check the toggle: bold over bold comes off. "left"
  // removes the alignment class instead of writing one, "check" becomes an unchecked item in a
  // plain ul, and "-1" takes indent 2 to 1.
  it.each([
    { op: 'bold', start: '<p>词</p>', run: (c: RichTextContext) => c.format('bold'), html: '<p><strong>词</strong></p>' },
    { op: 'bold again', start: '<p><strong>词</strong></p>', run: (c: RichTextContext) => c.format('bold'), html: '<p>词</p>' },
    { op: 'centre', start: '<p>词</p>', run: (c: RichTextContext) => c.format('align', 'center'), html: '<p class="ql-align-center">词</p>' },
    { op: 'left', start: '<p class="ql-align-right">词</p>', run: (c: RichTextContext) => c.format('align', 'left'), html: '<p>词</p>' },
    { op: 'font size', start: '<p>词</p>', run: (c: RichTextContext) => c.format('fontSize', '24px'), html: '<p><span class="ql-size-24px">词</span></p>' },
    { op: 'bullets', start: '<p>一</p><p>二</p>', run: (c: RichTextContext) => c.format('list', 'bullet'), html: '<ul><li>一</li><li>二</li></ul>' },
    { op: 'numbers', start: '<p>一</p>', run: (c: RichTextContext) => c.format('list', 'ordered'), html: '<ol><li>一</li></ol>' },
    { op: 'check list', start: '<p>一</p>', run: (c: RichTextContext) => c.format('list', 'check'), html: '<ul><li data-list="unchecked">一</li></ul>' },
    { op: 'indent', start: '<p>词</p>', run: (c: RichTextContext) => c.format('indent', '+1'), html: '<p class="ql-indent-1">词</p>' },
    { op: 'outdent', start: '<p class="ql-indent-2">词</p>', run: (c: RichTextContext) => c.format('indent', '-1'), html: '<p class="ql-indent-1">词</p>' },
    { op: 'heading', start: '<p>词</p>', run: (c: RichTextContext) => c.format('header', 1), html: '<h1>词</h1>' },
    { op: 'subscript', start: '<p>词</p>', run: (c: RichTextContext) => c.format('script', 'sub'), html: '<p><sub>词</sub></p>' },
  ])('$op', ({ start, run, html }) => {
    const { context, inputs, statuses } = applied(start, run)
    expect(context.getContents().html).toBe(html)
    // The reported HTML equals the one read back, so a toolbar change reaches onInput as the
    // user's own, not as a silent one.
    expect(inputs.at(-1)?.html).toBe(html)
    expect(statuses.length).toBeGreaterThan(0)
  })

  it('insert a divider at the cursor and report it', () => {
    const done = vi.fn()
    const { context, inputs } = editor()
    context.setContents({ html: '<p>词</p>' })
    // No selection is made beforehand: insertDivider has the editor focus itself and uses the
    // range it gets. The divider's exact place is not checked, only that it is reported and that
    // done is called.
    context.insertDivider(done)
    expect(inputs.at(-1)?.html).toMatch(/<hr>/)
    expect(done).toHaveBeenCalled()
  })

  it('clear the area, whose text then tells it is empty', () => {
    const { context, inputs } = editor()
    context.setContents({ html: '<p>词</p><hr>' })
    context.clear()
    // An empty editor still holds one line break, so its text is "\n" and has to be trimmed before
    // the comparison.
    expect(inputs.at(-1)?.text.trim()).toBe('')
    expect(context.getContents().text.trim()).toBe('')
  })

  it('undo back to the description as loaded, not past it', () => {
    const { context } = editor()
    context.setContents({ html: '<p>词</p>' })
    context.clear()
    context.undo()
    // The first undo takes back the clear. The second finds no step left, because setContents
    // empties the history after loading; without that it could undo the loading as well. The redo
    // then clears the area again.
    context.undo()
    expect(context.getContents().html).toBe('<p>词</p>')
    context.redo()
    expect(context.getContents().text.trim()).toBe('')
  })
})

describe('the keyboard in the editing area', () => {
  // Tab and Shift+Tab belong to the page's focus order: the editor writes no tab and changes no indentation.
  it.each([
    { keys: 'Tab in a paragraph', html: '<p>翠湖</p>', shiftKey: false, atStart: false },
    { keys: 'Tab at the start of a list item', html: '<ul><li>早餐</li></ul>', shiftKey: false, atStart: true },
    { keys: 'Shift+Tab at the start of an indented paragraph', html: '<p class="ql-indent-1">翠湖</p>', shiftKey: true, atStart: true },
  ])('$keys leaves the text alone and lets the focus move', ({ html, shiftKey, atStart }) => {
    const { context, area, inputs } = editor()
    context.setContents({ html })
    area.focus()
    const cursor = document.createRange()
    const text = area.querySelector('p, li')!.firstChild!
    // At the start the offset is 0; otherwise it is the length of the text, so 2 for 翠湖, behind
    // the last character.
    cursor.setStart(text, atStart ? 0 : text.textContent!.length)
    document.getSelection()!.removeAllRanges()
    document.getSelection()!.addRange(cursor)
    document.dispatchEvent(new Event('selectionchange'))
    // The event must be cancelable: on any other, defaultPrevented stays false whatever a handler
    // does, and the check below would prove nothing.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
    area.dispatchEvent(tab)
    // An unprevented Tab is left to the browser, which moves the focus; the unchanged HTML and
    // empty inputs show that the editor did nothing with it either.
    expect(tab.defaultPrevented).toBe(false)
    expect(context.getContents().html).toBe(html)
    expect(inputs).toEqual([])
  })
})

describe('picture tools', () => {
  const PICTURE = '<p><img src="/pictures/rooms/room-01.svg"></p>'
  /** The tools' overlay of the editor whose area this is, once a picture was tapped. */
  function tapPicture(area: HTMLElement) {
    area.querySelector('img')!.click()
    // The tools sit beside the editing area in its container, so the search starts at the parent
    // and stays within this one editor even when another is in the document.
    const tools = area.parentElement!.querySelector<HTMLElement>('#editor-resizer')
    if (!tools) throw new Error('no picture tools came up')
    // An element counts as hidden if it or an ancestor has "display: none" in its inline style;
    // rules from a stylesheet are not seen.
    const shown = (el: HTMLElement) => el.closest<HTMLElement>('[style*="display: none"]') === null
    return {
      tools,
      // A function, not a list, so that each call reads the toolbar as it stands at that moment.
      buttons: () => [...tools.querySelectorAll<HTMLButtonElement>('.toolbar button')].filter(shown).map((b) => b.textContent),
      // Takes the first visible match; 还原 appears twice in the toolbar, so asking for it would
      // give the one after the width presets.
      button: (text: string) => [...tools.querySelectorAll<HTMLButtonElement>('.toolbar button')].find((b) => shown(b) && b.textContent === text)!,
    }
  }

  it('a tap on a picture shows its size, its toolbar and its resize handle', () => {
    const { context, area } = editor()
    context.setContents({ html: PICTURE })
    const { tools, buttons } = tapPicture(area)
    expect(tools.querySelector<HTMLElement>('.size-label')!.style.display).toBe('')
    // Only the form "number x number" is checked, not the measurements.
    expect(tools.querySelector('.size-label')!.textContent).toMatch(/^\d+ x \d+$/)
    expect(buttons()).toEqual(['100%', '50%', '还原', '居左', '居中', '居右', '还原'])
    expect(tools.querySelector('button.handler')!.getAttribute('aria-label')).toBe('调整图片大小：方向键缩放，0 还原，Esc 关闭')
  })

  it.each([
    { tool: '50%', style: 'width: 50%;' },
    { tool: '居中', style: 'display: block; margin: auto;' },
    { tool: '居右', style: 'float: right;' },
  ])('what "$tool" sets goes out in the HTML and comes back in', ({ tool, style }) => {
    // One click must do two things: write the inline style into the HTML reported to the page, and
    // leave a style that a fresh editor keeps when that HTML is loaded.
    const { context, area, inputs } = editor()
    context.setContents({ html: PICTURE })
    tapPicture(area).button(tool).click()
    const html = `<p><img src="/pictures/rooms/room-01.svg" style="${style}"></p>`
    expect(inputs.at(-1)?.html).toBe(html)
    // A second editor, so the style can only come from the HTML and not from anything the first
    // one remembers.
    const again = editor()
    again.context.setContents({ html })
    expect(again.context.getContents().html).toBe(html)
  })
})

describe('format names between the toolbar and the editor', () => {
  // A value already active turns into false, which takes the format off: header 1 over header 1,
  // or "check" over an item that is already ticked. A different value replaces the old one, as
  // bullet does over ordered. An indent step is passed on even where an indent exists, since it is
  // relative.
  it.each([
    { name: 'bold', value: undefined, current: {}, wanted: { name: 'bold', value: true } },
    { name: 'bold', value: undefined, current: { bold: true }, wanted: { name: 'bold', value: false } },
    { name: 'align', value: 'left', current: { align: 'center' }, wanted: { name: 'align', value: false } },
    { name: 'align', value: 'right', current: {}, wanted: { name: 'align', value: 'right' } },
    { name: 'fontSize', value: '24px', current: {}, wanted: { name: 'size', value: '24px' } },
    { name: 'list', value: 'check', current: {}, wanted: { name: 'list', value: 'unchecked' } },
    { name: 'list', value: 'check', current: { list: 'checked' }, wanted: { name: 'list', value: false } },
    { name: 'list', value: 'bullet', current: { list: 'ordered' }, wanted: { name: 'list', value: 'bullet' } },
    { name: 'header', value: 1, current: { header: 1 }, wanted: { name: 'header', value: false } },
    { name: 'indent', value: '+1', current: { indent: 1 }, wanted: { name: 'indent', value: '+1' } },
  ] as const)('$name $value over $current', ({ name, value, current, wanted }) => {
    expect(toEditorFormat(name, value, current)).toEqual(wanted)
  })

  it('reports the editor formats by the toolbar names', () => {
    // Inactive and unmapped formats vanish: italic is false and link has no toolbar name, so
    // neither key appears.
    expect(fromEditorFormats({ bold: true, italic: false, align: 'center', size: '24px', list: 'unchecked', header: 1, script: 'super', indent: 2, link: 'x' }))
      .toEqual({ bold: true, align: 'center', fontSize: '24px', list: 'check', header: 1, script: 'super', indent: 2 })
    // A header counts only as a number, so "1" is dropped, and left alignment is expressed by the
    // absent key.
    expect(fromEditorFormats({ header: '1', align: 'left' })).toEqual({})
  })
})
