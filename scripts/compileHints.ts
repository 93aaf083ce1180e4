// V8 compiles a function on the main thread the first time it is called. The files index.html starts the app with
// are called through almost whole as the first screen is drawn, so they carry V8's compile hint: each of their
// functions is compiled while the file streams in, off the main thread, instead of one by one as the app starts.
// The hint changes how a file is compiled, not what it does, so the file keeps its content-hashed name.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The build's files (relative to `base`) that index.html loads as module scripts or module preloads. */
function startupScripts(html: string, base: string): string[] {
  const files: string[] = []
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isModule = /^<script/i.test(tag) ? /\btype=["']?module\b/i.test(tag) : /\brel=["']?modulepreload\b/i.test(tag)
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (isModule && address?.startsWith(base)) files.push(address.slice(base.length))
  }
  return files
}

interface HintedChunk {
  type: 'chunk'
  fileName: string
  code: string
  map?: { mappings: string } | null
}
type Bundle = Record<string, HintedChunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>

/** Puts the hint on the first line of each start-up file of the bundle, once; answers the files it marked. */
export function hintStartupScripts(bundle: Bundle, base: string): string[] {
  const html = bundle['index.html']
  if (!html || html.type !== 'asset') return []
  const marked: string[] = []
  for (const file of startupScripts(String(html.source), base)) {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    // The code moved one line down.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
    marked.push(file)
  }
  return marked
}

/** After the links to the first screen's files are written into index.html (list it after the plugin that writes them). */
export function compileHints(): Plugin {
  let base = '/'
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!hintStartupScripts(bundle as unknown as Bundle, base).length) this.warn('index.html loads no module script of the build')
      },
    },
  }
}
