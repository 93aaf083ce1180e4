/*
 * Checks the toolbar table and its helpers: which buttons a set of reported formats marks, how a
 * raw drawing becomes a standalone image address, and what the mounted editor emits when tapped.
 * The first two parts call plain functions; the last mounts the component, so it also covers the
 * wiring between table and events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { EditorFormats } from '@/platform'
import { TOOLBAR, glyphImage, isActive } from './descriptionToolbar'

/**
 * Gives the glyphs of the marked buttons in toolbar order, so the expected lists must keep that
 * order too.
 */
const marked = (formats: EditorFormats) => TOOLBAR.filter((b) => isActive(b, formats)).map((b) => b.glyph)

describe('the toolbar marks', () => {
  it.each([
    { formats: {}, marked: [] },
    { formats: { bold: true, italic: true, underline: true }, marked: ['icon-zitijiacu', 'icon-zitixieti', 'icon-zitixiahuaxian'] },
    { formats: { align: 'center' }, marked: ['icon-juzhongduiqi'] },
    { formats: { align: 'left' }, marked: ['icon-zuoduiqi'] },
    { formats: { fontSize: '24px' }, marked: ['icon-fontsize'] },
    { formats: { fontSize: 'large' }, marked: [] },
    { formats: { list: 'ordered' }, marked: ['icon-youxupailie'] },
    { formats: { list: 'bullet' }, marked: ['icon-wuxupailie'] },
    // The check list, the indents and the operations are never marked.
    { formats: { list: 'check', indent: 2 }, marked: [] },
    { formats: { header: 1 }, marked: ['icon-format-header-1'] },
    { formats: { header: '1' }, marked: [] },
    { formats: { header: 2 }, marked: [] },
    { formats: { script: 'super' }, marked: ['icon-zitishangbiao'] },
  ] as { formats: EditorFormats; marked: string[] }[])('$formats marks $marked', ({ formats, marked: expected }) => {
    // Valued buttons match strictly: header 1 marks its button, while the text '1' and the number
    // 2 do not. Likewise 'large' is not '24px', so the size button stays unmarked.
    expect(marked(formats)).toEqual(expected)
  })

  it('has twenty buttons, four with an operation of their own', () => {
    expect(TOOLBAR).toHaveLength(20)
    // Order matters here as well, since the list follows the table.
    expect(TOOLBAR.filter((b) => b.operation).map((b) => b.operation)).toEqual(['undo', 'redo', 'insertDivider', 'clear'])
  })
})

describe('the glyphs', () => {
  it('are standalone pictures whose strokes draw', () => {
    // The lowercase viewbox is deliberate input: HTML parsing forgives it, but XML names are
    // case-sensitive, so the helper has to restore the capital B.
    const image = glyphImage('<svg viewbox="0 0 18 18"><line class="ql-stroke" x1="3" x2="15" y1="9" y2="9"></line></svg>')
    // Cuts off the address prefix and the closing quote and bracket, leaving the encoded SVG.
    const svg = decodeURIComponent(image.slice('url("data:image/svg+xml,'.length, -2))
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 18 18"><style>\.ql-stroke\{fill:none;stroke:#000/)
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    expect(doc.querySelector('parsererror')).toBeNull()
    expect(doc.documentElement.getAttribute('viewBox')).toBe('0 0 18 18')
  })
})

describe('a toolbar tap', () => {
  it('hands on the tapped format, and nothing for free space or a button with its own operation, after that operation', async () => {
    const { default: DescriptionEditor } = await import('./DescriptionEditor.vue')
    const wrapper = mount(DescriptionEditor, { props: { formats: { align: 'center' } } })
    const button = (glyph: string) => wrapper.find(`.${glyph}`)
    await button('icon-format-header-1').trigger('click')
    await button('icon-youxupailie').trigger('click')
    await button('icon-undo').trigger('click')
    await wrapper.find('.rv-editor-toolbar').trigger('click')
    // Four taps give four format events. Undo and free space hand on an empty object, which the
    // page's format method ignores because it has no name.
    expect(wrapper.emitted('format')).toEqual([[{ name: 'header', value: 1 }], [{ name: 'list', value: 'ordered' }], [{}], [{}]])
    expect(wrapper.emitted('undo')).toHaveLength(1)
    expect(button('icon-juzhongduiqi').classes()).toContain('ql-active')
    // Only the centred alignment was reported, so no second button may be marked.
    expect(wrapper.findAll('.ql-active')).toHaveLength(1)
    wrapper.unmount()
  })
})
