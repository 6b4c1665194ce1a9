/*
 * Builds one flat list of lint settings in which a later entry overrides an earlier one for the
 * files both match. The shared presets therefore come first, and the project's own rules follow to
 * switch off some of their Vue checks.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The first entry holds nothing but ignores, so its folders are skipped altogether; in the last
 * entry, ignores only narrows that entry's files. The argument pattern exempts parameters alone:
 * an unused parameter `_event` passes, an unused local `_event` is still an error.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Ionic's elements are web components with native slots.
      'vue/no-deprecated-slot-attribute': 'off',
      // Ionic's elements dispatch camel-case events (didDismiss, ionRefresh).
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    // Storage and HTTP each have one adapter; everything else goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/services/LocalStore.ts', 'src/app/services/RestClient.ts', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: 'Use LocalStore.' },
        { name: 'fetch', message: 'Use RestClient.' },
      ],
    },
  },
)
