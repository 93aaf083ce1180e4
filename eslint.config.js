import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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
          { from: 'file', name: ['navigateToPage', 'switchTab', 'navigateBack', 'redirectToPage', 'reLaunch'], path: 'src/common/pageHelpers.ts' },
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
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
