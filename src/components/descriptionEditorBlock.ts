/**
 * The page side of the description editor, shared by the homestay form and
 * the room editor: the description as HTML in `Describe`, the formats that
 * mark the toolbar, and the operations the block's events and buttons call.
 */
import { defineComponent } from 'vue'
import type { EditorContent, EditorFormats, RichTextContext } from '@/platform'
import type { ToolbarTap } from './descriptionToolbar'

export default defineComponent({
  data() {
    return {
      /** The description as HTML: as the editor last reported it, or as stored until then. */
      Describe: '',
      formats: {} as EditorFormats,
      /** What the editing area is filled with when it becomes ready. */
      content: '' as '' | { html: string },
      editorCtx: null as RichTextContext | null,
      readOnly: false,
      /** The editing area's text, once it has one: whether the description is empty is read from it. */
      describeText: null as string | null,
    }
  },
  computed: {
    /** The editor block's events, each to its page operation: `<DescriptionEditor v-on="descriptionEditorEvents" … />`. */
    descriptionEditorEvents(): Record<string, (...args: never[]) => void> {
      return {
        ready: this.onEditorReady, statuschange: this.onStatusChange, input: this.contentChange, format: this.format,
        undo: this.undo, redo: this.redo, insertDivider: this.insertDivider, clear: this.clear,
      }
    },
  },
  methods: {
    onEditorReady(ctx: RichTextContext) {
      this.editorCtx = ctx
      if (!this.content) this.content = { html: this.Describe }
      this.putContent()
    },
    onStatusChange(formats: EditorFormats) {
      this.formats = formats
    },
    contentChange(content: EditorContent) {
      this.Describe = content.html
      this.describeText = content.text
    },
    /** A description that arrives from the page: shown at once when the area is ready, else when it becomes ready. */
    showDescription(html: string) {
      this.Describe = html
      this.content = { html }
      if (this.editorCtx) this.putContent()
    },
    putContent() {
      if (!this.editorCtx || !this.content) return
      this.editorCtx.setContents(this.content)
      this.describeText = this.editorCtx.getContents().text
    },
    /** Whether the description has text (an emptied area still reports some markup). */
    describeIsEmpty(): boolean {
      return (this.describeText ?? this.Describe).trim() === ''
    },
    format(tap: ToolbarTap) {
      if (!tap.name || !this.editorCtx) return
      console.debug('format', tap.name, tap.value)
      this.editorCtx.format(tap.name, tap.value)
    },
    undo() {
      this.editorCtx?.undo()
    },
    redo() {
      this.editorCtx?.redo()
    },
    insertDivider() {
      this.editorCtx?.insertDivider(() => console.debug('insert divider success'))
    },
    clear() {
      this.editorCtx?.clear(() => console.debug('clear success'))
    },
  },
})
