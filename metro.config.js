const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its first export is used, not when the file importing it
// runs, so start-up runs less (about 45 ms less before the web's first screen).
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaults(...args);
  // Not in the entry, whose imports run at start anyway: there, inlining loses the kit gallery's
  // chunk address (its dynamic import then requires a module no loaded chunk holds).
  const inlineRequires = { blockList: { [path.join(__dirname, 'index.ts')]: true } };
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// The web's text faces are WOFF2 files (src/ui/src/assets/fonts/web).
config.resolver.assetExts.push('woff2');

// Two library modules would carry react-native-web's whole list family into the code every page
// loads: Animated (for Animated.FlatList and Animated.SectionList) and the gesture handler's
// findNodeHandle (for a FlatList instance check). On the web each gets stand-ins of its own
// around the kit's lists, whose code comes after the first screen.
const webListRedirects = [
  {
    origin: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    moduleName: './components/AnimatedFlatList',
    filePath: 'metro/animatedFlatList.js',
  },
  {
    origin: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    moduleName: './components/AnimatedSectionList',
    filePath: 'metro/animatedSectionList.js',
  },
  {
    origin: /react-native-gesture-handler[\\/]lib[\\/]module[\\/]findNodeHandle\.web\.js$/,
    // Its `import { FlatList } from 'react-native'`, as the web's Babel preset rewrites it.
    moduleName: 'react-native-web/dist/exports/FlatList',
    filePath: 'metro/gestureHandlerLists.js',
  },
];
// @react-navigation/stack reads InteractionManager through `import * as ReactNative from
// 'react-native'`: on the web, that namespace keeps every react-native-web export (Touchable,
// CheckBox, Picker, Switch...) in the code the first screen waits for. That one module gets a
// react-native holding InteractionManager alone.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    platform === 'web' &&
    webListRedirects.find(
      (entry) => entry.moduleName === moduleName && entry.origin.test(context.originModulePath),
    );
  if (redirect) return { type: 'sourceFile', filePath: path.join(__dirname, redirect.filePath) };
  if (
    platform === 'web' &&
    /^react-native(-web)?(\/dist\/index(\.js)?)?$/.test(moduleName) &&
    stackInteractionManager.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro/interactionManagerOnly.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
