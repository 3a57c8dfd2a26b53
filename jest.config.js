const expoPreset = require('jest-expo/android/jest-preset');

// Packages shipped only as ES modules must go through Babel like React Native's own.
const esmOnlyPackages = ['@noble', '@shopify/flash-list', 'color', 'gifted-charts-core'];

const dynamicImport = require.resolve('./scripts/jest_dynamic_import.js');
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0].includes('babel-jest')
      ? [
          pattern,
          [entry[0], { ...entry[1], plugins: [...(entry[1].plugins ?? []), dynamicImport] }],
        ]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  transform,
  setupFiles: expoPreset.setupFiles,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // Reanimated and its worklets run on their JavaScript implementation under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // The drag list's own sources, as the app's bundler takes them; its build uses the old JSX.
    '^react-native-draggable-flatlist$':
      '<rootDir>/node_modules/react-native-draggable-flatlist/src',
    // As in the bundle (metro.config.js): Paper's own icons come from the app's icon set.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/widgets/icon_sets.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/.tools/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmOnlyPackages.join('|')}|`)
      : pattern,
  ),
};
