import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, held by lint. A crossing is named by `no-restricted-imports`; the same rule holds for a dynamic import().
// Each pattern is a regular expression over the import's text.
const toSelector = (regex) => `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`
const boundary = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns: patterns.map(([regex, message]) => ({ regex, message })) }],
    'no-restricted-syntax': ['error', ...patterns.map(([regex, message]) => ({ selector: toSelector(regex), message }))],
  },
})
/** A relative import that climbs `depth` folders, from a file that lies `depth` folders deep: it leaves the folder. */
const climbs = (depth) => `^(\\.\\./){${depth}}`
const PLATFORM = 'src/platform/**'
const PAGES = 'src/{pages,components}/**'
/** Pages' and components' tests and the kits they stand on. */
const TESTS = ['src/{pages,components}/**/*.test.ts', 'src/{pages,components}/**/*.test-d.ts', 'src/pages/pageTesting.ts', 'src/pages/**/*testkit.ts']
const intoPlatform = ['^\\.\\.?/(.+/)?platform(/|$)', 'the platform is imported by its entries (`@/platform`, …), not by a path into it']
const intoServer = ['^(\\.\\./)+server(/|$)', 'the app knows only the server\'s address: `server/` is a stand-in it never imports']
const pagesEntry = 'pages and components import the platform through `@/platform` only'
const appEntry = 'the app imports the platform through `@/platform`; its start and plumbing, which the page tests\' kit stands on, may take the core without the bridges (`@/platform/core`), what follows the first screen (`@/platform/later`) and, for the document\'s start, the parts it runs before the runtime (`@/platform/early`)'
const testEntry = ', and tests their fakes from `@/platform/testing`'
const platformAlone = 'the platform imports nothing of the app: the app hands it its configuration and pages at start (`startPlatform`); data it shares with the stand-in is in `@/shared/`'
const contractOnly = 'the stand-in imports the wire contract (`src/api/`: contract, envelope, records, services) and the data it shares with the app (`src/shared`, its entry) only, never the app\'s rules'
const serverAlone = (depth) => [`${climbs(depth)}(?!src/api/(contract|envelope|records/|WebApi[A-Za-z]+(/|$))|src/shared$)`, contractOnly]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.bench/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Rules that read the types; before the Vue configs, which give .vue files their own parser.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'e2e/**/*.ts'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      // Our objects of functions are closures, never `this`-bound methods, and Vue binds a component's methods itself.
      '@typescript-eslint/unbound-method': 'off',
      // Its receiver check misreads generic receivers (data(), reactive()): there a cast widens a literal on purpose.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // `async` marks a function that implements a promise-returning interface, so that a throw in it rejects.
      '@typescript-eslint/require-await': 'off',
      // Server values of unknown type are shown as their text on purpose ("" for none, never a guess at a record).
      '@typescript-eslint/no-base-to-string': 'off',
      // A server call and a navigation never reject: each settles with its outcome, which a caller may ignore.
      '@typescript-eslint/no-floating-promises': ['error', {
        allowForKnownSafeCalls: [
          { from: 'file', name: 'call', path: 'src/api/call.ts' },
          { from: 'file', name: ['navigateToPage', 'switchTab', 'navigateBack', 'redirectToPage', 'reLaunch'], path: 'src/pageFlow/pageHelpers.ts' },
        ],
      }],
    },
  },
  {
    // The type service sees a .vue import through the `*.vue` shim (env.d.ts), so a mounted component's vm and a
    // .vue file's named exports (ShareDrawer's shareMethods, spread into the two pages) read as any there;
    // tests also pass expect's matchers, which are any.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/pages/**/*testkit.ts', 'src/pages/pageTesting.ts', 'src/pages/index/HousingDetails.vue', 'src/pages/index/index.vue'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/no-v-html': 'error',
      // Page and component names follow the page table (index.vue, home.vue, cu-custom.vue).
      'vue/multi-word-component-names': 'off',
      // Server fields and the page table's slot names are PascalCase/camelCase as the server names them.
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  boundary([PAGES], [['^@/platform/', pagesEntry], intoPlatform, intoServer], TESTS),
  boundary(TESTS.filter((t) => t.startsWith('src/')), [['^@/platform/(?!testing$)', pagesEntry + testEntry], intoPlatform, intoServer]),
  boundary(['src/**/*.{ts,vue}'], [['^@/platform/(?!(core|later|early)$)', appEntry], intoPlatform, intoServer], [PLATFORM, PAGES, '**/*.test.ts', '**/*.test-d.ts']),
  boundary(['src/**/*.test.ts', 'src/**/*.test-d.ts'], [['^@/platform/(?!(core|later|early|testing)$)', appEntry + testEntry], intoPlatform, intoServer], [PLATFORM, PAGES]),
  // The platform's tests that run it on the app's page table, navigation bar or page helpers may take those.
  ...[1, 2].map((depth) => boundary([`src/platform/${'*/'.repeat(depth - 1)}*.{ts,vue}`], [
    ['^@/(?!platform(/|$)|shared/)', platformAlone], [climbs(depth), platformAlone],
  ], ['src/platform/index.test.ts', 'src/platform/runtime/{pageStack,runtime,navigationBarLoading}.test.ts'])),
  ...[1, 2, 3].map((depth) => boundary([`server/${'*/'.repeat(depth - 1)}*.ts`], [['^@/', contractOnly], serverAlone(depth)])),
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
