const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Babel's part of the cache key covers babel.config.js but not the table of Paper's imports
// that it reads, so a changed table would leave files compiled with the old one.
config.cacheVersion = `${config.cacheVersion}-${createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'scripts/paper_import_mappings.js')))
  .digest('hex')}`;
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
// react-native-web's `Animated` carries an animated FlatList and SectionList, which would put
// all the virtualised-list code into the first page's bundle; in the web build stand-ins
// fetch them when a list first renders.
const animatedListStandIns = {
  './components/AnimatedFlatList': path.resolve(
    __dirname,
    'src/platform/animated_flat_list.web.ts',
  ),
  './components/AnimatedSectionList': path.resolve(
    __dirname,
    'src/platform/animated_section_list.web.ts',
  ),
};
const webAnimated = path.join(
  ...'react-native-web/dist/vendor/react-native/Animated/Animated.js'.split('/'),
);
// The navigators' header, which no page shows, is fetched only when one does in the web build.
const navigationIndex = path.join(...'@react-navigation/elements/lib/module/index.js'.split('/'));
const navigationHeader = './Header/Header.js';
const navigationHeaderStandIn = path.resolve(__dirname, 'src/app_router/navigation_header.web.ts');
// Imports that a release build never runs, left out of its bundle: expo-sqlite's devtools
// client (behind `__DEV__`), react-native-web's style validation (outside production only)
// and its stand-in animations (for tests only), and expo-sqlite's module for rendering on a
// server (without a window; the web build renders in the browser only).
const unusedInRelease = [
  { importer: 'expo-sqlite/build/SQLiteDevToolsClient.js', moduleName: 'expo/devtools' },
  { importer: 'react-native-web/dist/exports/StyleSheet/index.js', moduleName: './validate' },
  {
    importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    moduleName: './AnimatedMock',
  },
  { importer: 'expo-sqlite/build/ExpoSQLite.web.js', moduleName: '../web/SQLiteModule.node' },
];
const isUnusedInRelease = (context, moduleName) =>
  !context.dev &&
  unusedInRelease.some(
    (unused) =>
      moduleName === unused.moduleName &&
      context.originModulePath.endsWith(path.join(...unused.importer.split('/'))),
  );
// Packages that a dependency would otherwise bundle a second copy of, in a version of its
// own: the date picker's colour library resolves to the one Paper uses, whose API it calls.
const sharedCopies = [{ importer: 'react-native-paper-dates', moduleName: 'color' }];
const appPackage = path.join(__dirname, 'package.json');
const isSharedCopy = (context, moduleName) =>
  sharedCopies.some(
    (shared) =>
      moduleName === shared.moduleName &&
      context.originModulePath.includes(path.join('node_modules', shared.importer, path.sep)),
  );
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isSharedCopy(context, moduleName))
    return context.resolveRequest({ ...context, originModulePath: appPackage }, moduleName, platform);
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(webAnimated) &&
    moduleName in animatedListStandIns
  )
    return { type: 'sourceFile', filePath: animatedListStandIns[moduleName] };
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(navigationIndex) &&
    moduleName === navigationHeader
  )
    return { type: 'sourceFile', filePath: navigationHeaderStandIn };
  if (paperIconModules.includes(moduleName))
    return { type: 'sourceFile', filePath: communityIconSet };
  if (isUnusedInRelease(context, moduleName)) return { type: 'empty' };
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
