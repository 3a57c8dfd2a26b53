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
    // The layers: each zone lists who may not import from where.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: ['./src/screens', './src/widgets', './src/hooks'],
              message: 'Models sit below the interface.',
            },
            {
              target: './src/services',
              from: ['./src/app_router', './src/screens', './src/widgets'],
              message: 'Services sit below the router and the interface.',
            },
            {
              target: './src/hooks',
              from: ['./src/widgets', './src/screens'],
              message: 'Hooks sit below the interface.',
            },
            {
              target: './src/platform',
              from: ['./src/widgets', './src/screens'],
              message: 'The platform sits below the interface.',
            },
            {
              target: './src/utils',
              from: ['./src/models'],
              message: 'Utils sit below the models.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen shares nothing with another screen: what two need lives in a widget, a hook
    // or a service. Their tests import the screen they test.
    files: ['src/screens/**'],
    ignores: ['src/screens/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screens',
              from: './src/screens',
              message: 'Put what two screens share in a widget, a hook or a service.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain test files set up fixtures with use… helpers (useTestDatabase) that are no hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
