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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  paperIconModules.includes(moduleName)
    ? { type: 'sourceFile', filePath: communityIconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
