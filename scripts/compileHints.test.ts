/*
 * Runs hintStartupScripts over small hand-made bundles and checks which files it marks and how
 * their code and source map change. Each test builds its own bundle, because the function edits
 * chunks in place and a shared one would already carry the hint.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, hintStartupScripts } from './compileHints'

/**
 * The icon, the inline script and the stylesheet are here to be passed over.
 */
const INDEX = `<!doctype html><html><head>
  <link rel="icon" type="image/png" href="/assets/icon-48.png" />
  <script>window.early = 1</script>
  <script type="module" crossorigin src="/assets/shell-A.js"></script>
  <link rel="stylesheet" crossorigin href="/assets/shell-A.css">
  <link rel="modulepreload" crossorigin href="/assets/index-B.js">
</head><body></body></html>`

const chunk = (fileName: string, map?: { mappings: string }) => ({ type: 'chunk' as const, fileName, code: 'export const a = () => 1;\n', map })
/**
 * Keys have no leading slash: they are matched against addresses with the base cut off.
 */
const bundleOf = (html: string) => ({
  'index.html': { type: 'asset' as const, fileName: 'index.html', source: html },
  'assets/shell-A.js': chunk('assets/shell-A.js', { mappings: 'AAAA' }),
  'assets/index-B.js': chunk('assets/index-B.js'),
  'assets/HousingDetails-C.js': chunk('assets/HousingDetails-C.js'),
})

describe('the compile hint on the files the app starts with', () => {
  it('marks the module script and the module preload index.html names, and no chunk loaded later', () => {
    const bundle = bundleOf(INDEX)
    expect(hintStartupScripts(bundle, '/')).toEqual(['assets/shell-A.js', 'assets/index-B.js'])
    expect(bundle['assets/shell-A.js'].code).toBe(`${COMPILE_HINT}\nexport const a = () => 1;\n`)
    expect(bundle['assets/index-B.js'].code.startsWith(`${COMPILE_HINT}\n`)).toBe(true)
    expect(bundle['assets/HousingDetails-C.js'].code).toBe('export const a = () => 1;\n')
  })

  it('moves a source map one line down with the code', () => {
    const bundle = bundleOf(INDEX)
    hintStartupScripts(bundle, '/')
    // A semicolon ends a generated line in a mappings string, so the leading one stands for the
    // hint's own line.
    expect(bundle['assets/shell-A.js'].map?.mappings).toBe(';AAAA')
  })

  it('marks a file once when the build writes the bundle again', () => {
    const bundle = bundleOf(INDEX)
    hintStartupScripts(bundle, '/')
    expect(hintStartupScripts(bundle, '/')).toEqual([])
    // One occurrence splits the code into two pieces; a second hint would make three.
    expect(bundle['assets/shell-A.js'].code.split(COMPILE_HINT)).toHaveLength(2)
  })

  it('reads the addresses under a base other than the root', () => {
    // Only the HTML changes: /app/assets/shell-A.js less the five characters of /app/ is again the
    // key assets/shell-A.js.
    const bundle = bundleOf(INDEX.replaceAll('"/assets/', '"/app/assets/'))
    expect(hintStartupScripts(bundle, '/app/')).toEqual(['assets/shell-A.js', 'assets/index-B.js'])
  })
})
