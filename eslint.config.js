// Flat config: Expo's rules, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist-*/**', 'node_modules/**', '.expo/**', 'public/**', 'android/**', 'ios/**'] },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    // Config files run in Node at build time, where dynamic env access is the point.
    files: ['app.config.ts', 'scripts/**', 'dev-server/**', 'e2e/**', '*.config.js'],
    rules: { 'expo/no-dynamic-env-var': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
