/**
 * The rich-text editor control: an editing area that reads and writes HTML,
 * with the format names and values the description toolbar uses, over Quill.
 * This module weighs most of the editor's code; it is loaded only by the
 * pages that edit a description (`loadRichText` in wiring.ts).
 *
 * Format names and values on our side → the editor's:
 * - fontSize "24px" → size (a class, "ql-size-24px");
 * - align "left" → no alignment; "center", "right", "justify" as they are;
 * - list "check" → an unchecked check list; "ordered", "bullet" as they are;
 * - indent "+1" / "-1" → one step in or out; header 1…6; script "sub" / "super";
 * - bold, italic, underline without a value: switched on, or off where they are on.
 * The HTML handed out keeps the editor's classes (alignment, size,
 * indentation) and writes lists as plain ul / ol.
 *
 * Pictures in the content have three tools: a tap on one shows its size, a
 * toolbar (width presets and a width in %, float left, centre, float right) and
 * a handle that resizes it at its own proportions (a pinch does too). What they
 * set is the picture's inline style (width, height, float, or display and margin).
 */
import Quill, { Parchment } from 'quill/core'
import { AlignClass } from 'quill/formats/align'
import Indent from 'quill/formats/indent'
import Blockquote from 'quill/formats/blockquote'
import Header from 'quill/formats/header'
import List from 'quill/formats/list'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import Strike from 'quill/formats/strike'
import Script from 'quill/formats/script'
import Link from 'quill/formats/link'
import Image from 'quill/formats/image'
import Video from 'quill/formats/video'
import { BlockEmbed } from 'quill/blots/block'
import PictureTools, { type QuillResizeModuleOptions, type ResizeModuleHandle } from '@botom/quill-resize-module'
import 'quill/dist/quill.core.css'
import './richText.css'

/** The formats at the selection, by our names. Absent keys are not active. */
export interface EditorFormats {
  bold?: boolean
  italic?: boolean
  underline?: boolean
  align?: 'left' | 'center' | 'right' | 'justify'
  fontSize?: string
  list?: 'ordered' | 'bullet' | 'check'
  header?: number
  script?: 'sub' | 'super'
  indent?: number
}

export type FormatName = 'bold' | 'italic' | 'underline' | 'align' | 'fontSize' | 'list' | 'indent' | 'header' | 'script'
export type FormatValue = string | number | undefined

export interface EditorContent {
  /** The whole content as HTML. */
  html: string
  /** Its text alone, which tells whether the content is empty ("\n" when it is). */
  text: string
}

export interface RichTextOptions {
  placeholder?: string
  readOnly?: boolean
  /** Cleans HTML before it goes into the editing area. */
  sanitize: (html: string) => string
  onStatusChange?: (formats: EditorFormats) => void
  onInput?: (content: EditorContent) => void
}

/** What a page drives the control through. */
export interface RichTextContext {
  setContents(content: { html: string }): void
  format(name: FormatName, value?: FormatValue): void
  undo(): void
  redo(): void
  insertDivider(done?: () => void): void
  clear(done?: () => void): void
  setReadOnly(readOnly: boolean): void
  getContents(): EditorContent
  destroy(): void
}

/** The sizes the editor keeps: the toolbar's 24px and the ones stored descriptions use. */
export const SIZES = ['small', 'large', 'huge', '24px']

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

/** The editor library's own bindings of Tab and Shift+Tab. */
const TAB_BINDINGS = ['indent', 'outdent', 'indent code-block', 'outdent code-block', 'remove tab', 'tab', 'table tab']

/** The three picture tools: the size shown, the picture's toolbar, the resize handle. */
const PICTURE_TOOLS: QuillResizeModuleOptions = {
  showSize: true,
  embedTags: ['img'],
  // The handle keeps the picture's proportions: a phone has no Alt key to ask for them.
  constraints: { lockAspectRatio: true },
  toolbar: { sizeTools: true, alignTools: true, attributesTool: false },
  locale: {
    altTip: '拖动调整图片大小',
    floatLeft: '居左',
    center: '居中',
    floatRight: '居右',
    restore: '还原',
    inputTip: '宽度百分比',
    toolbarLabel: '图片工具',
    handlerLabel: '调整图片大小：方向键缩放，0 还原，Esc 关闭',
    editAttributesLabel: '图片说明',
    attributesPanelLabel: '图片说明',
    altTextLabel: '替代文字',
    titleTextLabel: '标题',
    saveLabel: '保存',
    cancelLabel: '取消',
  },
}

let registered = false
function register() {
  if (registered) return
  registered = true
  Quill.register('modules/resize', PictureTools, true)
  Quill.register({
    'formats/align': AlignClass,
    'formats/indent': Indent,
    'formats/size': new Parchment.ClassAttributor('size', 'ql-size', { scope: Parchment.Scope.INLINE, whitelist: SIZES }),
    'formats/blockquote': Blockquote,
    'formats/header': Header,
    'formats/list': List,
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/strike': Strike,
    'formats/script': Script,
    'formats/link': Link,
    'formats/image': Image,
    // The picture tools fit out a video format too and ask for one: Quill's own, which no description
    // can hold (the sanitiser keeps frames out of all the editor takes in).
    'formats/video': Video,
    'formats/divider': Divider,
  }, true)
}

type QuillFormats = Record<string, unknown>

/** The editor's formats at the selection, by our names. */
export function fromEditorFormats(formats: QuillFormats): EditorFormats {
  const out: EditorFormats = {}
  for (const key of ['bold', 'italic', 'underline'] as const) if (formats[key] === true) out[key] = true
  const { align, size, list, header, script, indent } = formats
  if (align === 'center' || align === 'right' || align === 'justify') out.align = align
  if (typeof size === 'string') out.fontSize = size
  if (list === 'ordered' || list === 'bullet') out.list = list
  else if (list === 'checked' || list === 'unchecked') out.list = 'check'
  if (typeof header === 'number') out.header = header
  if (script === 'sub' || script === 'super') out.script = script
  if (typeof indent === 'number') out.indent = indent
  return out
}

/**
 * What the editor is asked to do for a toolbar format: its format name and value, given the formats at
 * the selection now. A format that is already there is taken off again; indent steps always apply.
 */
export function toEditorFormat(name: FormatName, value: FormatValue, current: QuillFormats): { name: string; value: unknown } {
  switch (name) {
    case 'bold':
    case 'italic':
    case 'underline':
      return { name, value: current[name] !== true }
    case 'align':
      return { name, value: value === 'left' || current.align === value ? false : value }
    case 'fontSize':
      return { name: 'size', value: current.size === value ? false : value }
    case 'list': {
      const wanted = value === 'check' ? 'unchecked' : value
      const same = current.list === wanted || (value === 'check' && current.list === 'checked')
      return { name, value: same ? false : wanted }
    }
    case 'indent':
      return { name, value }
    case 'header':
    case 'script':
      return { name, value: current[name] === value ? false : value }
  }
}

/**
 * The editor's HTML for handing out. Its semantic form writes every blank of the text as "&nbsp;",
 * which would keep long lines from wrapping: a lone one becomes a blank again, and a run keeps its
 * width as a blank followed by no-break spaces (the editor reads both back as blanks).
 */
export const outputHtml = (semantic: string): string =>
  semantic.replace(/(?:&nbsp;)+/g, (run) => ' ' + '&nbsp;'.repeat(run.length / 6 - 1))

export function createRichTextEditor(container: HTMLElement, options: RichTextOptions): RichTextContext {
  register()
  const quill = new Quill(container, {
    placeholder: options.placeholder ?? '',
    readOnly: options.readOnly ?? false,
    modules: {
      // Pictures are not pasted or dropped into a description as files; those in it have their tools.
      uploader: { mimetypes: [] },
      resize: PICTURE_TOOLS,
      // Tab and Shift+Tab move the focus on, as everywhere else: no tab written, no indentation changed.
      keyboard: { bindings: Object.fromEntries(TAB_BINDINGS.map((name) => [name, null])) },
    },
  })

  // Every HTML the editor takes in, a description set in or a paste, is cleaned first: both reach
  // the clipboard's HTML reader, which the editor library keeps to itself.
  const clipboard = quill.clipboard as unknown as { convertHTML(html: string): unknown }
  const convertHTML = clipboard.convertHTML.bind(clipboard)
  clipboard.convertHTML = (html: string) => convertHTML(options.sanitize(html))

  const contents = (): EditorContent => ({ html: outputHtml(quill.getSemanticHTML()), text: quill.getText() })
  // The formats where the cursor stands, or stood before the area lost focus; asking must not focus it.
  let lastRange: { index: number; length: number } | null = null
  quill.on('selection-change', (range) => {
    if (range) lastRange = range
  })
  const formatsHere = (): QuillFormats => {
    const range = quill.getSelection() ?? lastRange
    return range ? quill.getFormat(range.index, range.length) : {}
  }
  const report = () => options.onStatusChange?.(fromEditorFormats(formatsHere()))

  quill.on('text-change', (_delta, _old, source) => {
    // What the page puts in itself is not reported back.
    if (source !== 'silent') options.onInput?.(contents())
  })
  quill.on('editor-change', () => report())

  /** Runs at the cursor, putting the focus there first so a toolbar tap acts where the user was. */
  const atCursor = (run: (range: { index: number; length: number }) => void) => {
    run(quill.getSelection(true))
    report()
  }

  return {
    setContents({ html }) {
      quill.setContents(quill.clipboard.convert({ html: html ?? '' }), 'silent')
      // Undo starts from the description as loaded, not from an empty area.
      quill.history.clear()
    },
    format(name, value) {
      atCursor(() => {
        const wanted = toEditorFormat(name, value, formatsHere())
        quill.format(wanted.name, wanted.value, 'user')
      })
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    insertDivider(done) {
      atCursor((range) => {
        quill.insertEmbed(range.index, 'divider', true, 'user')
        quill.setSelection(range.index + 1, 0, 'silent')
      })
      done?.()
    },
    clear(done) {
      quill.setContents([], 'user')
      done?.()
    },
    setReadOnly: (readOnly) => quill.enable(!readOnly),
    getContents: contents,
    destroy() {
      for (const event of ['text-change', 'editor-change', 'selection-change'] as const) quill.off(event)
      ;(quill.getModule('resize') as ResizeModuleHandle | undefined)?.destroy()
    },
  }
}
