// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'devserver/files/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Route tables load their pages lazily.
    files: ['src/**/pages.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.after-env.js', '**/__mocks__/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', process: 'writable', module: 'writable' } },
    rules: { 'react/display-name': 'off', 'react-hooks/exhaustive-deps': 'off' },
  },
  {
    // The log helper is the one place that writes to the console; tools and tests print freely.
    files: ['src/util/log.ts', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
