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
    // Icons come from widgets/icon, whose sets hold only the glyphs drawn; these modules
    // would bring the fonts' full name maps into the bundle.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...[
          '@expo/vector-icons',
          '@expo/vector-icons/MaterialIcons',
          '@expo/vector-icons/MaterialCommunityIcons',
        ].map((name) => ({
          name,
          message: 'Use Icon from src/widgets/icon.',
        })),
      ],
    },
  },
  {
    // Plain test files set up fixtures with use… helpers (useTestDatabase) that are no hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
