/*
 * Runs the editor mixin in a bare component against a fake editing area, calling its methods
 * directly. The cases follow a description into the area, the area's reports back into the page's
 * state, and toolbar formats on their way to the area.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { RichTextContext } from '@/platform'
import descriptionEditorBlock from './descriptionEditorBlock'

const Form = defineComponent({ mixins: [descriptionEditorBlock], template: '<div />' })

/** An editing area that shows what is set in it and reports its text. */
function fakeArea() {
  let html = ''
  const ctx = {
    setContents: vi.fn((c: { html: string }) => void (html = c.html)),
    // Text is the markup without tags plus a closing line break, so even an empty area reports
    // '\n' and emptiness can only be judged after trimming.
    getContents: () => ({ html, text: html.replace(/<[^>]*>/g, '') + '\n' }),
    format: vi.fn(), undo: vi.fn(), redo: vi.fn(), insertDivider: vi.fn(), clear: vi.fn(), setReadOnly: vi.fn(), destroy: vi.fn(),
  }
  return ctx as typeof ctx & RichTextContext
}

describe('the description in the editing area', () => {
  // Early, the description waits in the page's state until the area is ready. Late, readiness
  // first fills the area with an empty description and the stored one then replaces it, which is
  // why only the last call is compared.
  it.each([
    { order: 'before the area is ready', early: true },
    { order: 'after the area is ready', early: false },
  ])('a stored description that arrives $order ends up in the area', ({ early }) => {
    const vm = mount(Form).vm
    const area = fakeArea()
    if (early) vm.showDescription('<p>旧的</p>')
    vm.onEditorReady(area)
    if (!early) vm.showDescription('<p>旧的</p>')
    expect(area.setContents).toHaveBeenLastCalledWith({ html: '<p>旧的</p>' })
    expect(vm.Describe).toBe('<p>旧的</p>')
    expect(vm.describeIsEmpty()).toBe(false)
  })

  it('takes what the area reports and reads emptiness from its text, not its markup', () => {
    const vm = mount(Form).vm
    vm.onEditorReady(fakeArea())
    vm.contentChange({ html: '<p><br></p>', text: '\n' })
    expect(vm.Describe).toBe('<p><br></p>')
    // The markup is not empty, but its text trims to nothing, and the text decides.
    expect(vm.describeIsEmpty()).toBe(true)
    vm.contentChange({ html: '<p>院子</p>', text: '院子\n' })
    expect(vm.describeIsEmpty()).toBe(false)
  })

  it('passes toolbar formats on once the area is ready, and nothing before or for a tap without a format', () => {
    const vm = mount(Form).vm
    // No area exists yet, so this tap is dropped, not kept for later.
    vm.format({ name: 'bold' })
    const area = fakeArea()
    vm.onEditorReady(area)
    vm.format({})
    vm.format({ name: 'header', value: 1 })
    // Comparing the full call list shows that neither bold nor the empty tap reached the area.
    expect(area.format.mock.calls).toEqual([['header', 1]])
  })
})
