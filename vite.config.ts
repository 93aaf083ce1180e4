import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './scripts/precompress.ts'
import { compileHints } from './scripts/compileHints.ts'

/**
 * Vant's calendar month takes one date helper from the date picker's module, which pulls in
 * the picker, tabs, sticky and carousel (about 8 KiB gzip) wherever the date grid is drawn.
 */
const calendarMonthEnd: Plugin = {
  name: 'calendar-month-end',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === '../date-picker/utils.mjs' && importer && /[\\/]vant[\\/]es[\\/]calendar[\\/]/.test(importer)) {
      return fileURLToPath(new URL('./src/components/calendarMonthEnd.ts', import.meta.url))
    }
    // Likewise the picker takes only its group's key from the group's module (tabs and carousel with it).
    if (source === '../picker-group/PickerGroup.mjs' && importer && /[\\/]vant[\\/]es[\\/]picker[\\/]/.test(importer)) {
      return fileURLToPath(new URL('./src/components/pickerGroupKey.ts', import.meta.url))
    }
    return null
  },
}

/**
 * Quill's delta takes cloneDeep and isEqual from their one-function packages while Quill itself uses lodash-es:
 * both are sent to lodash-es, so the editor bundles one copy of that code (about 6 KB gzip less).
 */
const lodashOnce: Plugin = {
  name: 'lodash-once',
  enforce: 'pre',
  resolveId(source) {
    const name = LODASH_SINGLES[source]
    return name ? `\0lodash-once:${name}` : null
  },
  load(id) {
    if (!id.startsWith('\0lodash-once:')) return null
    // The delta requires them as CommonJS and calls what it gets.
    return `module.exports = require('lodash-es/${id.slice('\0lodash-once:'.length)}.js').default`
  },
}
const LODASH_SINGLES: Record<string, string> = { 'lodash.clonedeep': 'cloneDeep', 'lodash.isequal': 'isEqual' }

/**
 * Vant's icon font is inlined in its style sheet (woff2), with a copy on another host (woff) behind it for old
 * browsers. The app asks no other host for its own files, and its pages' content policy takes fonts from its own
 * origin and data: only (`server/pagePolicy.ts`): the other host's copy goes.
 */
const iconFontInlineOnly: Plugin = {
  name: 'icon-font-inline-only',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
    return { code: code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''), map: null }
  },
}

/**
 * The picture tools' module writes its style sheet into the page at run time, as an inline style element, which the
 * pages' content policy refuses (styles come from the app's own files): the sheet ships as a file of the editor's
 * chunk instead.
 */
const PICTURE_TOOLS_SHEET = 'virtual:picture-tools.css'
const pictureToolsSheet: Plugin = {
  name: 'picture-tools-sheet',
  enforce: 'pre',
  resolveId: (source) => (source === PICTURE_TOOLS_SHEET ? PICTURE_TOOLS_SHEET : null),
  load(id) {
    if (id !== PICTURE_TOOLS_SHEET) return null
    const module = readFileSync(fileURLToPath(new URL('./node_modules/@botom/quill-resize-module/dist/quill-resize-module.esm.mjs', import.meta.url)), 'utf8')
    const sheet = /^var (css_\w+) = ("(?:[^"\\]|\\.)*");$/m.exec(module)?.[2]
    if (!sheet) this.error("the picture tools' style sheet is no longer where it was")
    return JSON.parse(sheet) as string
  },
  transform(code, id) {
    if (!/[\\/]@botom[\\/]quill-resize-module[\\/]dist[\\/]quill-resize-module\.esm\.mjs$/.test(id)) return null
    const sheetless = code.replace(/^styleInject\(css_\w+\);$/m, `import '${PICTURE_TOOLS_SHEET}';`)
    if (sheetless === code) this.error("the picture tools no longer write their style sheet as they did")
    return { code: sheetless, map: null }
  },
}

/** The build is served as a deployment serves it: each text file also as .br and .gz, picked by Accept-Encoding. */
const compressedCopies: Plugin = {
  name: 'compressed-copies',
  apply: 'build',
  writeBundle(options) {
    if (options.dir) precompress(options.dir)
  },
}

/**
 * The document's own start (src/documentStart.ts: the position, the first screen's requests, its first covers),
 * bundled on its own and written into index.html as a classic script in place of its marker, so it runs as the
 * document arrives rather than once the app's code has.
 */
function documentStart(): Plugin {
  const MARKER = /<!-- document-start:[^>]*-->/
  const ENTRY = '\0document-start'
  const file = fileURLToPath(new URL('./src/documentStart.ts', import.meta.url))
  const bundle = async () => {
    const out = await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      plugins: [{
        name: 'document-start-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? `import { startThisDocument } from ${JSON.stringify(file)}\nstartThisDocument(window)\n` : null),
      }],
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
      },
    })
    const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[]
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
    if (!chunk?.code) throw new Error('documentStart: no script came of src/documentStart.ts')
    // Safe inside a <script>: nothing in it can end the element.
    return chunk.code.replace(/<\/script/gi, '<\\/script').trim()
  }
  return {
    name: 'document-start',
    async transformIndexHtml(html) {
      if (!MARKER.test(html)) throw new Error('index.html has no document-start marker')
      const code = await bundle()
      return html.replace(MARKER, () => `<script>${code}</script>`)
    },
  }
}

const NO_LOAD_EFFECTS = /[\\/]src[\\/]platform[\\/](bridges[\\/](tapBridges|requestPayment)|runtime[\\/]dialogFocus)\.ts$/

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue(), documentStart(), calendarMonthEnd, lodashOnce, iconFontInlineOnly, pictureToolsSheet, compileHints(), compressedCopies],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_ID__: JSON.stringify('ruvana.app'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Pictures stay files: inlined, the tab bar's ten icons were a fifth of the entry chunk.
    assetsInlineLimit: 0,
    // The bench reads which chunk is each page's from the manifest.
    manifest: true,
    rolldownOptions: {
      // The tap bridges, the payment bridge and the sheets' focus helpers run nothing as they load: the first
      // screen, which reaches them through `@/platform` and uses none, leaves them to the pages that do.
      treeshake: { moduleSideEffects: (id: string) => (NO_LOAD_EFFECTS.test(id) ? false : undefined) },
      // The entry is the shell: the runtime with the first screen (the entry page is a static import of it).
      output: { entryFileNames: 'assets/shell-[hash].js' },
    },
    // A page opened from the page table's map of chunks (fetched after the first screen) asks for its chunk, every
    // chunk that chunk imports and their style sheets at once, rather than one import level after another; on a slow
    // link each level costs a round trip. Every other lazy import (the shell's own among them, so the shell carries no
    // such lists) loads its style sheets first, then the chunk.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) => {
        // index.html asks for every file the shell imports beside it.
        if (hostType === 'html') return deps
        return /(^|\/)pageTable-[\w-]+\.js$/.test(hostId) ? deps.filter((dep) => !/(^|\/)shell-[\w-]+\.js$/.test(dep)) : []
      },
    },
  },
})
