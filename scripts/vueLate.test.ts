/*
 * Checks both halves of the cut on source text alone, with no Vite build. A miniature package goes
 * through splitModule once, and the first three tests read the two resulting texts; the refusals
 * split altered copies or other seeds. takeCutFromLate is then given import statements directly.
 */
import { describe, expect, it } from 'vitest'
import { splitModule, takeCutFromLate } from './vueLate'

/**
 * queue is used by the feature and by render, so it must stay; onlyForTeleport is used by
 * TeleportImpl alone, so it can move.
 */
const PKG = [
  "import { isArray, extend } from '@vue/shared';",
  "import { h } from '@vue/runtime-core';",
  'function queue(job) { return isArray(job) ? job : [job] }',
  'function onlyForTeleport(x) { return extend({}, x) }',
  'const TeleportImpl = { process(n) { return queue(onlyForTeleport(h(n))) } };',
  'const Teleport = TeleportImpl;',
  "Teleport.displayName = 'Teleport';",
  'function render(v) { return queue(v) }',
  'export { Teleport, render, queue };',
].join('\n')

describe('cutting a feature out of a package module', () => {
  const { core, late } = splitModule(PKG, ['Teleport'], '/pkg.js', { h: 'late-other' })

  it('moves the feature, the helpers only it uses and the statements that touch it', () => {
    // onlyForTeleport stands before its user, so it moves only in a second round, after
    // TeleportImpl has joined the cut in the first.
    for (const moved of ['TeleportImpl', 'onlyForTeleport', "displayName = 'Teleport'"]) {
      expect(late).toContain(moved)
      expect(core).not.toContain(moved)
    }
    expect(late).toContain('export { Teleport };')
    expect(core).toMatch(/export \{ render, queue \};/)
  })

  it('keeps in the package what the rest still uses, exported to the cut under a prefix', () => {
    expect(core).toContain('function queue(job)')
    expect(core).toContain('export { queue as __late_queue };')
    expect(late).toContain('import { __late_queue as queue } from "/pkg.js";')
    expect(late).toContain('import { extend as extend } from "@vue/shared";')
    // Only queue uses isArray, and queue stays behind.
    expect(late).not.toContain('isArray')
  })

  it('takes what moved out of another package from where it went', () => {
    expect(late).toContain('import { h as h } from "late-other";')
    // h was this import's only name, so the whole statement goes.
    expect(core).not.toMatch(/import \{ h \}/)
  })

  it('refuses a cut that code staying behind still uses', () => {
    const usesFeature = PKG.replace('function render(v) { return queue(v) }', 'function render(v) { return Teleport.process(v) }')
    expect(() => splitModule(usesFeature, ['Teleport'], '/pkg.js')).toThrow(/still uses Teleport/)
    const usesMoved = PKG.replace('function render(v) { return queue(v) }', 'function render(v) { return queue(h(v)) }')
    expect(() => splitModule(usesMoved, ['Teleport'], '/pkg.js', { h: 'late-other' })).toThrow(/still uses h/)
    // queue is a seed here, but render stays and calls it, so the check on remaining uses throws
    // before the one on exports.
    expect(() => splitModule(PKG, ['Teleport', 'queue'], '/pkg.js', { h: 'late-other' })).toThrow(/still uses queue|would leave/)
    expect(() => splitModule(PKG, ['Missing'], '/pkg.js')).toThrow(/not declared/)
  })
})

describe('imports of what was cut', () => {
  // Kept names come first, then the core module's, then the dom module's. A specifier is matched
  // by the name before "as" but moved whole, and JSON.stringify writes the ids' NUL as an escape.
  it.each([
    ['a cut name, kept and cut side by side', 'import { createVNode as _c, Transition as _T, Teleport } from "vue";',
      'import { createVNode as _c } from "vue";import { Teleport } from "\\u0000vue-late:core";import { Transition as _T } from "\\u0000vue-late:dom";'],
    ['only cut names, over several lines', "import {\n  withKeys,\n} from 'vue'", 'import { withKeys } from "\\u0000vue-late:dom";'],
  ])('takes %s from the late modules', (_case, code, expected) => {
    expect(takeCutFromLate(code)).toBe(expected)
  })

  it('leaves a module that takes nothing cut untouched', () => {
    // Null means unchanged: neither ref nor h is cut, and "vuex" fails the pattern, which wants
    // the closing quote right after vue.
    expect(takeCutFromLate('import { ref, h } from "vue"; import { x } from "vuex";')).toBeNull()
  })
})
