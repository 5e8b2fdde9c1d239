import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// ---- the directions dependencies may point (pages → components → api → platform; mock beside)

const throughIndex = {
  regex: '^(@/components/[^/]+|(\\.\\./)+components/[^/]+)/(?!index(\\.ts)?$).+',
  message: 'A component folder is opened through its index.ts only.',
}
// from inside one component folder, another folder is "../<name>": its index only
const siblingThroughIndex = {
  regex: '^\\.\\./[^./][^/]*/(?!index(\\.ts)?$).+',
  message: 'A component folder is opened through its index.ts only.',
}
const noMock = {
  regex: '^(@mock/|(\\.\\./)+mock/)',
  message: 'The fake mall is test and demo equipment: the app never imports it.',
}
const platformOnly = (up) => [
  {
    regex: '^@/(?!platform/)',
    message: 'The platform imports nothing of the app: only platform, vue, vant, capacitor and libraries.',
  },
  { regex: `^${up}`, message: 'The platform imports nothing of the app outside src/platform.' },
]
const apiOnly = [
  {
    regex: '^@/(?!platform/|config/|types/|api/)',
    message:
      'The request layer uses only platform, config, types and api; it is given its session at start-up.',
  },
  { regex: '^\\.\\./', message: 'The request layer uses only platform, config, types and api.' },
]
const mockOnly = [
  {
    regex: '^@/(?!types/|config/)',
    message: 'The fake mall imports nothing of the app but its record types and the deployment settings.',
  },
  { regex: '^(\\.\\./)+src/', message: 'The fake mall imports nothing of the app but its record types.' },
]

/** no-restricted-imports for static imports and no-restricted-syntax for import(): one list of patterns. */
function restrict(...patterns) {
  const dynamic = patterns.map((p) => ({
    selector: `ImportExpression > Literal[value=/${p.regex.replace(/\//g, '\\/')}/]`,
    message: p.message,
  }))
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamic],
  }
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'mock/worker/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'error', 'warn'] }],
    },
  },
  {
    files: ['src/**', 'mock/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // the later block for a file replaces the earlier one's patterns, so each lists all that apply
  { files: ['tests/**', 'e2e/**'], rules: restrict(throughIndex) },
  { files: ['src/**'], rules: restrict(throughIndex, noMock) },
  // start-up alone may start the demo mall; a build with the demo off drops that import
  { files: ['src/main.ts'], rules: restrict(throughIndex) },
  { files: ['src/components/*/**'], rules: restrict(throughIndex, siblingThroughIndex, noMock) },
  { files: ['src/platform/*'], rules: restrict(throughIndex, noMock, ...platformOnly('\\.\\./')) },
  { files: ['src/platform/*/**'], rules: restrict(throughIndex, noMock, ...platformOnly('\\.\\./\\.\\./')) },
  { files: ['src/api/**'], rules: restrict(throughIndex, noMock, ...apiOnly) },
  { files: ['mock/**'], rules: restrict(throughIndex, ...mockOnly) },
  {
    // a page's methods reach other pages through definePageExpose; Vue's defineExpose on a page reaches nobody
    files: ['src/pages/**/*.vue'],
    ignores: ['src/pages/**/components/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...restrict(throughIndex, noMock)['no-restricted-syntax'].slice(1),
        {
          selector: "CallExpression[callee.name='defineExpose']",
          message: 'A page exposes its methods with definePageExpose.',
        },
      ],
    },
  },
  {
    files: ['tests/**', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
