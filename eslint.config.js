import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The client's layers, top to bottom. A file imports only from the folders of the layers below its
// own (pictures and styles under src/assets from anywhere); the shared parts may use one another.
// Across folders an import goes through `@/`, so a relative path never climbs out of its folder.
const FEATURES = ['account', 'storefront', 'orders', 'usercenter']
const SHARED_PARTS = [
  'address',
  'cart',
  'frames',
  'kit',
  'navigation',
  'notifications',
  'offers',
  'orderStatus',
  'paging',
  'payment',
  'productCards',
  'share',
  'widgets',
]
const BELOW_SHARED = ['api', 'platform', 'common', 'settings']
const LAYERS = [
  { folders: ['app'], mayUse: [...FEATURES, ...SHARED_PARTS, ...BELOW_SHARED] },
  ...FEATURES.map((feature) => ({ folders: [feature], mayUse: [...SHARED_PARTS, ...BELOW_SHARED] })),
  { folders: SHARED_PARTS, mayUse: [...SHARED_PARTS, ...BELOW_SHARED] },
  { folders: ['api'], mayUse: ['common', 'settings'] },
  { folders: ['platform'], mayUse: ['common', 'settings'] },
  { folders: ['common'], mayUse: ['settings'] },
  { folders: ['settings'], mayUse: [] },
]
const TOP_FOLDERS = LAYERS.flatMap((layer) => layer.folders)
const MAX_DEPTH = 3

function layerRules() {
  const configs = []
  for (const { folders, mayUse } of LAYERS) {
    for (const folder of folders) {
      const barred = TOP_FOLDERS.filter((other) => other !== folder && !mayUse.includes(other))
      const upward = barred.length
        ? [
            {
              regex: `^@/(${barred.join('|')})(/|\\.ts$|$)`,
              message: `src/${folder} imports only from the layers below it (see src/${folder}/README.md).`,
            },
          ]
        : []
      if (folder === 'settings') {
        configs.push({
          files: ['src/settings.ts'],
          rules: { 'no-restricted-imports': ['error', { patterns: upward }] },
        })
        continue
      }
      for (let depth = 0; depth <= MAX_DEPTH; depth++) {
        const outOfFolder = {
          regex: `^(\\./)?(\\.\\./){${depth + 1}}`,
          message: 'An import from another folder of src goes through `@/`, where the layer rules see it.',
        }
        configs.push({
          files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
          rules: { 'no-restricted-imports': ['error', { patterns: [...upward, outOfFolder] }] },
        })
      }
    }
  }
  return configs
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    // Type-aware rules read the three TypeScript projects.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      // A promise nobody handles ends as "Uncaught (in promise)". The navigation helpers settle
      // however the navigation ends, so they may be called without a handler.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            {
              from: 'file',
              name: ['go', 'goReplace', 'pushByName', 'replaceByName'],
              path: 'src/navigation/navigate.ts',
            },
          ],
        },
      ],
    },
  },
  {
    // The client runs in the browser only: Node's globals (`process`...) are no names there.
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
    rules: {
      // TypeScript files skip \`no-undef\`; name Node's globals here so they fail in the client.
      'no-restricted-globals': [
        'error',
        'process',
        'require',
        'module',
        'exports',
        '__dirname',
        '__filename',
        'Buffer',
        'global',
      ],
    },
  },
  {
    // The tests run the client in jsdom under Node.
    files: ['tests/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // Formatting is Prettier's job.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    // The one rich-text component is the only place that renders server HTML (sanitised).
    files: ['src/widgets/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
