// Vue's runtime is one module per package, so every Vue feature any page uses is shipped with the first screen.
// The transitions and the teleport are only used by Vant's controls, which no first screen draws: this plugin cuts
// them (with the helpers only they use) out of @vue/runtime-core and @vue/runtime-dom into two modules of their
// own, reached only from the libraries' imports of 'vue', so they load with the first control that needs them.
import { readFileSync } from 'node:fs'
import { parse } from 'acorn'
import { analyze } from 'eslint-scope'
import type { Plugin } from 'vite'

interface Part {
  /** The package's module with the cut declarations taken out. */
  core: string
  /** The cut declarations, importing what they use from the package's module. */
  late: string
}

/** What is cut out of each package (besides the helpers only these use). */
const LATE = {
  core: ['Teleport', 'BaseTransition', 'BaseTransitionPropsValidators', 'useTransitionState', 'resolveTransitionHooks', 'toHandlers', 'watchEffect', 'KeepAlive'],
  dom: ['Transition', 'TransitionGroup', 'withKeys'],
} as const
type Pkg = keyof typeof LATE
const PKG_FILE: Record<Pkg, RegExp> = {
  core: /[\\/]@vue[\\/]runtime-core[\\/]dist[\\/]runtime-core\.esm-bundler\.js$/,
  dom: /[\\/]@vue[\\/]runtime-dom[\\/]dist[\\/]runtime-dom\.esm-bundler\.js$/,
}
const LATE_ID: Record<Pkg, string> = { core: '\0vue-late:core', dom: '\0vue-late:dom' }
const EXPORTED = '__late_'

/** The parts of the syntax tree read here (present on the nodes that have them). */
interface Node {
  type: string
  start: number
  end: number
  body: Node[]
  specifiers: Node[]
  local: { name: string }
  imported: { name: string }
  source: { value: string } | null
}

/**
 * Splits a package's module: `seeds` and every top-level declaration used only by them (and statements that
 * touch them) move to the late module; whatever they still use from the rest is exported to it under a prefix.
 * `moved` names imports (from another package) that have themselves moved, with the module they moved to.
 * Throws when code that stays uses something that moves, so a Vue update cannot break this silently.
 */
export function splitModule(code: string, seeds: readonly string[], selfId: string, moved: Record<string, string> = {}): Part {
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true }) as unknown as Node
  const body: Node[] = ast.body
  const scope = analyze(ast as never, { ecmaVersion: 2022, sourceType: 'module' }).globalScope!.childScopes[0]!
  const at = (pos: number) => body.findIndex((s) => s.start <= pos && pos < s.end)
  const declares = body.map(() => [] as string[])
  const uses = body.map(() => new Set<string>())
  const usedBy = new Map<string, Set<number>>()
  const declaredAt = new Map<string, number>()
  for (const variable of scope.variables) {
    const def = variable.defs[0]
    if (!def) continue
    const index = at((def.name as unknown as Node).start)
    declares[index]!.push(variable.name)
    declaredAt.set(variable.name, index)
    const by = new Set<number>()
    for (const ref of variable.references) {
      const from = at((ref.identifier as unknown as Node).start)
      uses[from]!.add(variable.name)
      if (from !== index) by.add(from)
    }
    usedBy.set(variable.name, by)
  }
  const exportList = body.findIndex((s) => s.type === 'ExportNamedDeclaration' && !s.source && s.specifiers.length > 1)
  const exportedNames = new Set<string>(exportList < 0 ? [] : body[exportList]!.specifiers.map((s: Node) => s.local.name))
  const isImport = (i: number) => body[i]!.type === 'ImportDeclaration'

  const late = new Set<number>()
  for (const name of seeds) {
    const index = declaredAt.get(name)
    if (index === undefined || isImport(index)) throw new Error(`vue-late: ${name} is not declared in ${selfId}`)
    late.add(index)
  }
  const lateNames = () => new Set([...late].flatMap((i) => declares[i]!))
  for (let grew = true; grew;) {
    grew = false
    const names = lateNames()
    body.forEach((statement, i) => {
      if (late.has(i) || isImport(i) || i === exportList || statement.type.startsWith('Export')) return
      const own = declares[i]!
      const onlyForLate = own.length > 0 && own.every((n) => !exportedNames.has(n) && usedBy.get(n)!.size > 0 && [...usedBy.get(n)!].every((u) => late.has(u)))
      const touchesLate = own.length === 0 && [...uses[i]!].some((n) => names.has(n))
      if (onlyForLate || touchesLate) {
        late.add(i)
        grew = true
      }
    })
  }
  const names = lateNames()
  body.forEach((_, i) => {
    if (late.has(i) || i === exportList) return
    const bad = [...uses[i]!].filter((n) => names.has(n) || (moved[n] !== undefined && !isImport(i)))
    if (bad.length) throw new Error(`vue-late: ${selfId} still uses ${bad.join(', ')} outside the cut`)
  })
  const cutExported = [...names].filter((n) => exportedNames.has(n))
  const stray = cutExported.filter((n) => !seeds.includes(n))
  if (stray.length) throw new Error(`vue-late: ${stray.join(', ')} would leave ${selfId}'s exports`)

  // What the cut uses from the rest: imports are repeated, local declarations exported under a prefix.
  const needed = new Set([...late].flatMap((i) => [...uses[i]!]).filter((n) => !names.has(n)))
  const lateImports: string[] = []
  const shared: string[] = []
  for (const name of needed) {
    const index = declaredAt.get(name)!
    if (!isImport(index)) {
      shared.push(name)
      continue
    }
    const specifier = body[index]!.specifiers.find((s: Node) => s.local.name === name)!
    const imported = specifier.type === 'ImportSpecifier' ? specifier.imported.name : 'default'
    const source = moved[name] ?? body[index]!.source!.value
    lateImports.push(`import { ${imported} as ${name} } from ${JSON.stringify(source)};`)
  }
  if (shared.length) lateImports.push(`import { ${shared.map((n) => `${EXPORTED}${n} as ${n}`).join(', ')} } from ${JSON.stringify(selfId)};`)

  let core = ''
  let last = 0
  body.forEach((statement, i) => {
    let text: string | undefined
    if (late.has(i)) text = ''
    else if (i === exportList) {
      const kept = statement.specifiers.filter((s: Node) => !names.has(s.local.name)).map((s: Node) => code.slice(s.start, s.end))
      text = `export { ${kept.join(', ')} };`
      if (shared.length) text += `\nexport { ${shared.map((n) => `${n} as ${EXPORTED}${n}`).join(', ')} };`
    } else if (isImport(i) && statement.specifiers.some((s: Node) => moved[s.local.name] !== undefined)) {
      const kept = statement.specifiers.filter((s: Node) => moved[s.local.name] === undefined).map((s: Node) => code.slice(s.start, s.end))
      text = kept.length ? `import { ${kept.join(', ')} } from ${JSON.stringify(statement.source!.value)};` : ''
    }
    if (text === undefined) return
    core += code.slice(last, statement.start) + text
    last = statement.end
  })
  core += code.slice(last)
  const lateBody = body.filter((_, i) => late.has(i)).map((s) => code.slice(s.start, s.end))
  return { core, late: [...lateImports, ...lateBody, `export { ${seeds.join(', ')} };`].join('\n') }
}

/** Rewrites a module's imports from 'vue' so that each cut name is taken from the late module holding it. */
export function takeCutFromLate(code: string): string | null {
  let changed = false
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(["'])vue\2;?/g, (statement, list: string) => {
    const kept: string[] = []
    const late: Record<Pkg, string[]> = { core: [], dom: [] }
    for (const specifier of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = specifier.split(/\s+as\s+/)[0]!
      const pkg = (Object.keys(LATE) as Pkg[]).find((p) => (LATE[p] as readonly string[]).includes(name))
      if (pkg) late[pkg].push(specifier)
      else kept.push(specifier)
    }
    if (!late.core.length && !late.dom.length) return statement
    changed = true
    return [kept.length ? `import { ${kept.join(', ')} } from "vue";` : '',
      ...(Object.keys(late) as Pkg[]).filter((p) => late[p].length).map((p) => `import { ${late[p].join(', ')} } from ${JSON.stringify(LATE_ID[p])};`)].join('')
  })
  return changed ? out : null
}

export function vueLate(): Plugin[] {
  const files: Partial<Record<Pkg, string>> = {}
  const parts: Partial<Record<Pkg, Part>> = {}
  const part = (pkg: Pkg): Part => {
    const file = files[pkg]
    if (!file) throw new Error(`vue-late: ${pkg} not resolved yet`)
    const moved = pkg === 'dom' ? Object.fromEntries(LATE.core.map((n) => [n, LATE_ID.core])) : {}
    return (parts[pkg] ??= splitModule(readFileSync(file, 'utf8'), LATE[pkg], file, moved))
  }
  const isVue = (id: string) => /[\\/]node_modules[\\/](?:@vue|vue)[\\/]/.test(id)
  return [{
    name: 'vue-late',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      for (const key of Object.keys(parts) as Pkg[]) delete parts[key]
      // Known before either late module is loaded, whichever module asks first.
      for (const pkg of ['core', 'dom'] as const) {
        const resolved = await this.resolve(pkg === 'core' ? '@vue/runtime-core' : '@vue/runtime-dom', undefined)
        if (resolved) files[pkg] = resolved.id
      }
    },
    async resolveId(source, importer, options) {
      if (source === LATE_ID.core || source === LATE_ID.dom) return source
      if (importer === LATE_ID.core || importer === LATE_ID.dom) {
        const from = files[importer === LATE_ID.core ? 'core' : 'dom']
        if (source === from) return source
        return this.resolve(source, from, { ...options, skipSelf: true })
      }
      return null
    },
    load(id) {
      if (id === LATE_ID.core) return part('core').late
      if (id === LATE_ID.dom) return part('dom').late
      return null
    },
    transform(code, id) {
      for (const pkg of ['core', 'dom'] as const) {
        if (!PKG_FILE[pkg].test(id)) continue
        files[pkg] = id
        return { code: part(pkg).core, map: null }
      }
      return null
    },
  }, {
    // After the templates are compiled: their imports from 'vue' are written by the compiler.
    name: 'vue-late-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (isVue(id) || id.startsWith('\0vue-late:') || !code.includes('vue')) return null
      const out = takeCutFromLate(code)
      return out === null ? null : { code: out, map: null }
    },
  }]
}
