// The linter of `npm test`: rules that catch faults (a promise nobody waits for or handles, a prop written by its
// child, a value nobody reads, markup rendered unescaped), type-aware where types are needed to see them, and the
// import rules that keep each layer's and chunk's boundary. No stylistic rule: the layout is Prettier's
// (`.prettierrc.json`), checked in the same step of `npm test`.
import { defineConfig } from 'eslint/config'
import { builtinRules } from 'eslint/use-at-your-own-risk'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const readonly = (names) => Object.fromEntries(names.map((name) => [name, 'readonly']))
const NODE_GLOBALS = readonly([
  'console',
  'process',
  'Buffer',
  'URL',
  'URLSearchParams',
  'fetch',
  'AbortController',
  'TextEncoder',
  'TextDecoder',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'structuredClone',
])
const BROWSER_GLOBALS = readonly([
  'window',
  'document',
  'localStorage',
  'MutationObserver',
  'requestAnimationFrame',
  'PerformanceObserver',
])

// ESLint's own recommended set, read from the rules' metadata (the same list `@eslint/js` ships).
const eslintRecommended = Object.fromEntries(
  [...builtinRules].filter(([, rule]) => rule.meta?.docs?.recommended).map(([name]) => [name, 'error']),
)

// What each folder's code may not import: every layer imports only the layers below it (kit, back-end client,
// store, built-in data, then the screens), and the product page and the number family keep out of each other's
// chunks. One row a folder, and the folders do not nest: for a file in two, the later row's options would replace
// the earlier's. Tests may reach anywhere.
const UP = '\\.\\./'
const onlyBelow = (layer, below) => ({
  regex: `^(@/(?!${below.join('|')})|${UP})`,
  message: `${layer} imports only the layers below it.`,
})
const BOUNDARIES = [
  ['src/kit/**', [{ regex: `^(@/|${UP})`, message: 'The kit is the lowest layer: it imports nothing of the app.' }]],
  [
    'src/api/**',
    [
      onlyBelow('The back-end client', ['kit/', 'api/', 'config$', 'static/']),
      // The built-in data's record types name what some replies carry; its data loads only with the screens.
      {
        regex: '^@/static/',
        allowTypeImports: true,
        message: 'The back-end client takes only types of the built-in data.',
      },
    ],
  ],
  ['src/store/**', [onlyBelow('The store', ['kit/', 'api/', 'config$', 'store/'])]],
  [
    'src/static/**',
    [{ regex: `^(@/(?!static/)|${UP}${UP})`, message: 'The built-in data imports nothing of the app.' }],
  ],
  [
    'src/shared/**',
    [{ regex: '^@/(pages|components|views)/', message: 'Shared code serves the screens, none of which it imports.' }],
  ],
  [
    'src/views/**',
    [{ regex: '^@/(pages|components)/', message: 'A template meets the product page only through its contract.' }],
  ],
  [
    // The product page loads a template's code, and with it the number family's chunk, only once it knows the
    // template: a value it imported from the family would put the family into the page's own first load.
    'src/pages/pageUrl/**',
    [
      {
        regex: '^@/(shared/(number/|ui/NumberCardScreen|templateContract$)|views/(?!templates$))',
        allowTypeImports: true,
        message:
          'The product page takes only types of the number family and the templates: views/templates loads them.',
      },
    ],
  ],
]
const TEST_FILES = ['**/*.test.ts', '**/testing/**', '**/*TestKit.ts']

// The browser's globals are the kit's: above it, every page runs the same in Chromium, happy-dom and a phone's web
// view only through the kit.
const PLATFORM_GLOBALS = ['window', 'document', 'history', 'localStorage', 'navigator']
const platformMessage = 'Only the kit touches the browser: use its module for this.'

export default defineConfig(
  {
    ignores: ['dist/', 'test-results/', 'bench-results/', 'static/', 'backend/public/', '**/*.d.ts', '**/*.d.mts'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.{js,mjs,ts,vue}'],
    rules: eslintRecommended,
  },
  tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['**/*.{ts,vue}'] })),
  pluginVue.configs['flat/essential'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    // The scripts run under Node; the bench's page functions run inside Chromium.
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...NODE_GLOBALS, ...BROWSER_GLOBALS } },
  },
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'vue/no-mutating-props': 'error',
      'vue/no-v-html': 'error',
      // The build leaves Vue's options API out (vite.config.ts): a component written with it would render nothing.
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      // Off: taste, not faults (an assertion TypeScript would also infer, an async function without await, a
      // method passed on that never reads `this`, route components named as the page table names them).
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'vue/multi-word-component-names': 'off',
      // Off: the back end's loose values are turned to text on purpose (`String(v)` of an unknown).
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      // Off: the linter reads a .vue file's script without the Vue language tools, so types exported by another
      // .vue file arrive as `any`; vue-tsc checks them in the type-check step.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // Tests reject with plain values where the code under test meets them from the platform.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  BOUNDARIES.map(([folder, patterns]) => ({
    files: [folder],
    ignores: TEST_FILES,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: platformMessage }))],
      'no-restricted-properties': [
        'error',
        ...PLATFORM_GLOBALS.map((property) => ({ object: 'globalThis', property, message: platformMessage })),
      ],
    },
  },
)
