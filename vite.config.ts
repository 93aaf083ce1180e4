import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './scripts/precompress'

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

/** The build is served as a deployment serves it: each text file also as .br and .gz, picked by Accept-Encoding. */
const compressedCopies: Plugin = {
  name: 'compressed-copies',
  apply: 'build',
  writeBundle(options) {
    if (options.dir) precompress(options.dir)
  },
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue(), calendarMonthEnd, lodashOnce, compressedCopies],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_ID__: JSON.stringify('ruvana.app'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Pictures stay files: inlined, the tab bar's ten icons were a fifth of the entry chunk.
    assetsInlineLimit: 0,
    // The bench reads which chunk is each page's from the manifest.
    manifest: true,
    // No preload list per lazy page in the entry (it grew with every page): a page's shared
    // chunks are fetched when its chunk runs, which on a phone's local files costs nothing.
    // Their style sheets are still loaded with the page.
    modulePreload: false,
  },
})
