const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its first export is used, not when the file importing it
// runs, so start-up runs less (about 45 ms less before the web's first screen).
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaults(...args);
  // Not in the launch (index.ts requires it), whose imports run at start anyway: there, inlining
  // loses the kit gallery's chunk address (its dynamic import then requires a module no loaded
  // chunk holds).
  const launch = path.join(__dirname, 'src/app/entry/launch.ts');
  const inlineRequires = { blockList: { [launch]: true } };
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// The web's text faces are WOFF2 files (src/ui/src/assets/fonts/web).
config.resolver.assetExts.push('woff2');

// @react-navigation/stack reads InteractionManager through `import * as ReactNative from
// 'react-native'`: on the web, that namespace keeps every react-native-web export (Touchable,
// CheckBox, Picker, Switch...) in the code the first screen waits for. That one module gets a
// react-native holding InteractionManager alone.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;

// The navigation packages read a colour's alpha, fade, darken or mix one with the `color`
// package, whose parsing and conversions (five packages, ~22 KB minified) would ride with the
// first screen. On the web they get metro/navigationColor.ts, built on the colour parser
// react-native-web already brings (its own copy of @react-native/normalize-colors, handed to that
// module so that the page holds one). Native bundles load from the device: they keep the package.
const fromNavigation = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const navigationColor = path.join(__dirname, 'metro/navigationColor.ts');
const webNormalizeColors = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native-web/package.json'))],
});

// No navigator of the app shows a header, yet the stack's header views (and the elements' header,
// back button, title, search bar...: ~20 KB minified) came with the first screen, for the stack's
// card views and the tabs take their other pieces through the elements' index, which holds them
// all. On the web the stack's header container gets a stand-in that fetches the header views when
// a screen first shows one (metro/headerStandIns.js); the card views and the tabs get their
// pieces file by file (metro/stackElements.js, metro/tabsElements.js), so that what only the tabs
// draw comes with the signed-in screens. Both read react-native-screens' screen and container
// alone, through a `require` of its whole index: they get those two (metro/screensOnly.js).
const navigationFile = (name) =>
  new RegExp(`[\\\\/]node_modules[\\\\/]@react-navigation[\\\\/]${name.replace(/\//g, '[\\\\/]')}`);
const stackModule = navigationFile('stack/lib/module/');
const stackHeaderContainer = navigationFile('stack/lib/module/views/Header/HeaderContainer\\.js$');
const tabsModule = navigationFile('bottom-tabs/lib/module/');
// The folder of stack's Screens.js and of the tabs' ScreenFallback.js.
const screensReaders = navigationFile('(stack|bottom-tabs)/lib/module/views/[\\w.]+$');
// Every icon set gets a `Button` no screen of the app draws: it comes on demand
// (metro/iconButtonOnDemand.js).
const iconSets = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]/;
const iconButton = /^\.\/(vendor\/react-native-vector-icons\/lib\/)?icon-button$/;
const ownModule = (name) => path.join(__dirname, 'metro', name);
// react-native-web's Animated (for Animated.FlatList and Animated.SectionList) and the gesture
// handler's findNodeHandle (for a FlatList instance check) would carry the whole list family
// (~48 KB minified) into the code every page loads: they get stand-ins around the kit's lists,
// whose code comes after the first screen. The gesture handler's `import { FlatList } from
// 'react-native'` reaches here as the web's Babel preset rewrites it.
const webAnimated =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = {
  './components/AnimatedFlatList': 'animatedFlatList.js',
  './components/AnimatedSectionList': 'animatedSectionList.js',
};
const gestureFindNodeHandle =
  /react-native-gesture-handler[\\/]lib[\\/]module[\\/]findNodeHandle\.web\.js$/;

// react-native-offline's queue (its reducer and middleware) and redux-form's reducer run at start
// and read a few lodash functions, and so do the app's own props comparators (deep equality):
// lodash's shared machinery for them (deep equality, caches, iteratee shorthands: ~20 KB
// minified) would ride with the first screen. On the web they get metro/lodash/, the same results
// for the calls they make with the browser's Map and Set.
const lodashCallers =
  /[\\/]node_modules[\\/](react-native-offline[\\/]src|redux-form[\\/]lib)[\\/]/;
const appSource = path.join(__dirname, 'src') + path.sep;
const lodashCalls = ['find', 'get', 'without', 'isEqual', 'isEqualWith', 'toPath', 'isFunction'];
const lodashCall = new RegExp(`^lodash/(${lodashCalls.join('|')})(\\.js)?$`);

function libraryRedirect(context, moduleName) {
  const origin = context.originModulePath;
  const lodash = lodashCall.exec(moduleName);
  if (lodash && (lodashCallers.test(origin) || origin.startsWith(appSource))) {
    return ownModule(`lodash/${lodash[1]}.ts`);
  }
  if (moduleName === './Header.js' && stackHeaderContainer.test(origin)) {
    return ownModule('headerStandIns.js');
  }
  if (iconButton.test(moduleName) && iconSets.test(origin)) {
    return ownModule('iconButtonOnDemand.js');
  }
  if (Object.hasOwn(animatedLists, moduleName) && webAnimated.test(origin)) {
    return ownModule(animatedLists[moduleName]);
  }
  if (
    moduleName === 'react-native-web/dist/exports/FlatList' &&
    gestureFindNodeHandle.test(origin)
  ) {
    return ownModule('gestureHandlerLists.js');
  }
  if (moduleName === 'react-native-screens' && screensReaders.test(origin)) {
    return ownModule('screensOnly.js');
  }
  // The bundler keeps one answer per folder and name: every file of a package's folder gets the
  // same module.
  if (moduleName === '@react-navigation/elements') {
    if (stackModule.test(origin)) return ownModule('stackElements.js');
    if (tabsModule.test(origin)) return ownModule('tabsElements.js');
  }
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? libraryRedirect(context, moduleName) : null;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    fromNavigation.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-native/normalize-colors' &&
    context.originModulePath === navigationColor
  ) {
    return { type: 'sourceFile', filePath: webNormalizeColors };
  }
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
