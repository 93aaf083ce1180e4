/**
 * The description editor's toolbar: twenty buttons in a fixed order, what a
 * tap on each asks for, and when each is marked active. Glyphs are the
 * editor library's own icon drawings (plus a waste bin of ours), shipped
 * with the app and drawn as masks so they take the text colour.
 */
import type { EditorFormats, FormatName, FormatValue } from '@/platform'
import bold from 'quill/assets/icons/bold.svg?raw'
import italic from 'quill/assets/icons/italic.svg?raw'
import underline from 'quill/assets/icons/underline.svg?raw'
import alignLeft from 'quill/assets/icons/align-left.svg?raw'
import alignCenter from 'quill/assets/icons/align-center.svg?raw'
import alignRight from 'quill/assets/icons/align-right.svg?raw'
import alignJustify from 'quill/assets/icons/align-justify.svg?raw'
import size from 'quill/assets/icons/size.svg?raw'
import listCheck from 'quill/assets/icons/list-check.svg?raw'
import listOrdered from 'quill/assets/icons/list-ordered.svg?raw'
import listBullet from 'quill/assets/icons/list-bullet.svg?raw'
import undo from 'quill/assets/icons/undo.svg?raw'
import redo from 'quill/assets/icons/redo.svg?raw'
import outdent from 'quill/assets/icons/outdent.svg?raw'
import indent from 'quill/assets/icons/indent.svg?raw'
import divider from 'quill/assets/icons/horizontal-rule.svg?raw'
import header from 'quill/assets/icons/header.svg?raw'
import subscript from 'quill/assets/icons/subscript.svg?raw'
import superscript from 'quill/assets/icons/superscript.svg?raw'
import wasteBin from '@/static/editor/delete.svg?raw'

/** What a tap in the toolbar hands on: the tapped button's format, or nothing for free space and the buttons with an operation of their own. */
export interface ToolbarTap {
  name?: FormatName
  value?: FormatValue
}

export type ToolOperation = 'undo' | 'redo' | 'insertDivider' | 'clear'

export interface ToolButton {
  /** The glyph's class name. */
  glyph: string
  /** What the glyph draws, as SVG text. */
  drawing: string
  /** A format button: the format and, for all but the first three, its value. */
  name?: FormatName
  value?: FormatValue
  /** A button with an operation of its own. */
  operation?: ToolOperation
  label: string
}

export const TOOLBAR: readonly ToolButton[] = [
  { glyph: 'icon-zitijiacu', drawing: bold, name: 'bold', label: '加粗' },
  { glyph: 'icon-zitixieti', drawing: italic, name: 'italic', label: '斜体' },
  { glyph: 'icon-zitixiahuaxian', drawing: underline, name: 'underline', label: '下划线' },
  { glyph: 'icon-zuoduiqi', drawing: alignLeft, name: 'align', value: 'left', label: '左对齐' },
  { glyph: 'icon-juzhongduiqi', drawing: alignCenter, name: 'align', value: 'center', label: '居中' },
  { glyph: 'icon-youduiqi', drawing: alignRight, name: 'align', value: 'right', label: '右对齐' },
  { glyph: 'icon-zuoyouduiqi', drawing: alignJustify, name: 'align', value: 'justify', label: '两端对齐' },
  { glyph: 'icon-fontsize', drawing: size, name: 'fontSize', value: '24px', label: '大字号' },
  { glyph: 'icon--checklist', drawing: listCheck, name: 'list', value: 'check', label: '待办列表' },
  { glyph: 'icon-youxupailie', drawing: listOrdered, name: 'list', value: 'ordered', label: '有序列表' },
  { glyph: 'icon-wuxupailie', drawing: listBullet, name: 'list', value: 'bullet', label: '无序列表' },
  { glyph: 'icon-undo', drawing: undo, operation: 'undo', label: '撤销' },
  { glyph: 'icon-redo', drawing: redo, operation: 'redo', label: '重做' },
  { glyph: 'icon-outdent', drawing: outdent, name: 'indent', value: '-1', label: '减少缩进' },
  { glyph: 'icon-indent', drawing: indent, name: 'indent', value: '+1', label: '增加缩进' },
  { glyph: 'icon-fengexian', drawing: divider, operation: 'insertDivider', label: '分割线' },
  { glyph: 'icon-format-header-1', drawing: header, name: 'header', value: 1, label: '标题' },
  { glyph: 'icon-zitixiabiao', drawing: subscript, name: 'script', value: 'sub', label: '下标' },
  { glyph: 'icon-zitishangbiao', drawing: superscript, name: 'script', value: 'super', label: '上标' },
  { glyph: 'icon-shanchu', drawing: wasteBin, operation: 'clear', label: '清空' },
]

const FLAGS = new Set<FormatName>(['bold', 'italic', 'underline'])
const COMPARED = new Set<FormatName>(['align', 'fontSize', 'list', 'header', 'script'])

/** Whether the button is marked: a flag when its format is on, a valued button when the format equals its value exactly. */
export function isActive(button: ToolButton, formats: EditorFormats): boolean {
  const { name } = button
  if (!name) return false
  const reported = (formats as Record<string, unknown>)[name]
  if (FLAGS.has(name)) return Boolean(reported)
  // The check list's value is never reported back as it was sent, so it is never marked.
  if (COMPARED.has(name) && !(name === 'list' && button.value === 'check')) return reported === button.value
  return false
}

// How the drawings' strokes and fills look; as a mask, only their shape counts.
const STYLE = '<style>.ql-stroke{fill:none;stroke:#000;stroke-linecap:round;stroke-linejoin:round;stroke-width:2}'
  + '.ql-thin{stroke-width:1}.ql-fill{fill:#000}</style>'

/** The drawing as an image address: a standalone SVG document with its own styles. */
export function glyphImage(drawing: string): string {
  const svg = drawing
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/viewbox=/i, 'viewBox=')
    .replace(/<svg\b([^>]*)>/, (_tag, attrs: string) => `<svg xmlns="http://www.w3.org/2000/svg"${attrs.replace(/\s*class="[^"]*"/, '')}>${STYLE}`)
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`
}
