import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './scripts/precompress.ts'
import { vueLate } from './scripts/vueLate.ts'
import { preloadHelper } from './scripts/preloadHelper.ts'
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
 * The first screen in two files, both asked for by index.html, so nothing waits for a chain of imports: the entry,
 * which also takes every module the entry page imports, and the entry page's chunk, holding only the page. That
 * chunk then exports the page alone (no module namespace to build, so no bundler helper file), and no list of
 * shared bindings passes between the two. The page's styles are linked from index.html too. `later` names modules
 * the page reaches (through `@/platform`) only for bindings it does not use: they are side-effect free and stay
 * with the pages that use them; the build fails if the page's chunk needs a file index.html does not load.
 */
function firstScreenChunk(entryPage: string, chunkName: string, later: readonly string[] = []): Plugin {
  let base = '/'
  let closure: Set<string> | undefined
  const laterIds = new Set(later.map((file) => fileURLToPath(new URL(file, import.meta.url))))
  const reach = (ctx: Rolldown.ChunkingContext, from: string, into: Set<string>) => {
    if (into.has(from) || laterIds.has(from)) return into
    const info = ctx.getModuleInfo(from)
    if (!info) return into
    into.add(from)
    for (const id of info.importedIds) reach(ctx, id, into)
    return into
  }
  const pageId = fileURLToPath(new URL(entryPage, import.meta.url))
  const mainId = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  /** What main.ts imports, directly or not: the shell. */
  let withEntry: Set<string> | undefined
  const inEntry = (id: string, ctx: Rolldown.ChunkingContext) => (withEntry ??= reach(ctx, mainId, new Set())).has(id)
  /** What the entry page imports and the shell does not (the page's own modules stay in its chunk, the rest joins the shell). */
  const inFirstScreen = (id: string, ctx: Rolldown.ChunkingContext) => {
    closure ??= new Set([...reach(ctx, pageId, new Set())].filter((m) => !inEntry(m, ctx)))
    return closure.has(id)
  }
  return {
    name: 'first-screen-chunk',
    apply: 'build',
    buildStart() {
      closure = undefined
      withEntry = undefined
    },
    config: () => ({
      build: {
        rolldownOptions: {
          // The entry chunk may export what the page chunks take from it, as it did before the group.
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                // The bundler's helpers (the page chunk's module namespace needs one) ride in the shell, not in a file of their own.
                { name: (id: string, ctx: Rolldown.ChunkingContext) => (inEntry(id, ctx) || (inFirstScreen(id, ctx) && !id.startsWith(pageId)) ? 'shell' : null), includeDependenciesRecursively: false, priority: 2 },
                { name: (id: string, ctx: Rolldown.ChunkingContext) => (inFirstScreen(id, ctx) ? chunkName : null), includeDependenciesRecursively: false, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
    },
    // Nothing runs as they load, so the first screen need not fetch them for their side effects either.
    transform(code, id) {
      return laterIds.has(id) ? { code, map: null, moduleSideEffects: false } : null
    },
    // Written into the page once every file has its final name (the page chunk's hash depends on the shell's).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(pageId))
        const html = bundle['index.html']
        if (!chunk || chunk.type !== 'chunk' || !html || html.type !== 'asset') return
        // A module left for later that the page does use would cost the first screen one more file, fetched late.
        const named = (file: string) => file === chunk.fileName || String(html.source).includes(`${base}${file}`)
        const stray = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && named(c.fileName) ? c.imports.filter((file) => !named(file)) : []))
        if (stray.length) this.error(`the first screen imports ${stray.join(', ')}, which index.html does not load`)
        const links = [`<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`,
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => `<link rel="stylesheet" crossorigin href="${base}${css}">`)]
        html.source = String(html.source).replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue(), vueLate(), preloadHelper(), calendarMonthEnd, lodashOnce, iconFontInlineOnly, pictureToolsSheet, firstScreenChunk('./src/pages/index/index.vue', 'index', ['./src/platform/tapBridges.ts']), compileHints(), compressedCopies],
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
    // A page opened from the page map (fetched after the first screen) asks for its chunk, every chunk that chunk
    // imports and their style sheets at once, rather than one import level after another; on a slow link each level
    // costs a round trip. Every other lazy import (the entry's own among them, so the entry carries no such lists)
    // loads its style sheets first, then the chunk.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && /(^|\/)pageModules-[\w-]+\.js$/.test(hostId) ? deps.filter((dep) => !/(^|\/)shell-[\w-]+\.js$/.test(dep)) : [],
    },
  },
})
