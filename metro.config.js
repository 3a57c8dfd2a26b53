const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// Paper draws its own icons from the first of these modules that resolves; the bundle holds
// every one that does. The app's set stands in for all of them: it holds only the glyphs
// drawn, so the font's full name map stays out of the bundle.
const paperIconModules = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const communityIconSet = path.resolve(__dirname, 'src/widgets/icon_sets.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.includes(moduleName))
    return { type: 'sourceFile', filePath: communityIconSet };
  // expo-sqlite requires the devtools client only behind `__DEV__`; a release build never
  // runs that require, so its code stays out of the bundle.
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// In the web build a module runs when it is first used rather than when the file that
// imports it runs, so the first page does not wait for the code of pages and services it
// does not use yet. The Android build keeps Expo's order of evaluation.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return expoOptions;
  return { ...expoOptions, transform: { ...expoOptions.transform, inlineRequires: true } };
};

module.exports = config;
