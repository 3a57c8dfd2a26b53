// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.tools/*', 'server/data/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    rules: {
      // Layers stay layers: screens and widgets use providers and services,
      // services use models and the platform, models use nothing above them.
      'import/no-cycle': 'error',
      'no-console': 'off',
    },
  },
  {
    // Plain test files set up fixtures with use… helpers (useTestDatabase) that are no hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
