/*
 * Checks the bundler configuration's resolveRequest by calling it with a small hand-made context
 * and comparing the file path it answers. The context's own resolver returns a fixed marker, so
 * getting the marker back means the request was passed on, while another path means a substitute
 * was chosen. The tables pair a module name with the file that imports it, because the same name
 * can get different answers, and try each pair for web and for ios. Other tests read sources as
 * text, to hold the substitutes to the names their importers really use.
 */
import { readFileSync } from 'fs';
import path from 'path';

// The bundler's own defaults are not what is tested here (nor loadable under jest).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ transformer: {}, resolver: { assetExts: [] } }),
}));

/**
 * Required after the mock is registered, so the config is built on the stub above.
 */
const { resolver } = require('../metro.config');

const root = path.join(__dirname, '..');
const own = (name: string) => path.join(__dirname, name);
/**
 * Relative to the root, unlike the absolute paths of own: callers join it to root before they
 * resolve or read the file.
 */
const navigation = (file: string) => path.join('node_modules/@react-navigation', file);
/**
 * No absolute path can equal this text, so a substitute is never mistaken for the default answer.
 */
const byDefault = 'resolved by default';

const resolve = (origin: string, name: string, platform: string): string =>
  resolver.resolveRequest(
    {
      originModulePath: origin,
      // Ignores its arguments, so a test sees that the default was asked, not what it was asked
      // for.
      resolveRequest: () => ({ type: 'sourceFile', filePath: byDefault }),
    },
    name,
    platform,
  ).filePath;

describe('what the web bundle hands the navigation and icon packages', () => {
  const headerContainer = navigation('stack/lib/module/views/Header/HeaderContainer.js');
  const cardStack = navigation('stack/lib/module/views/Stack/CardStack.js');
  const headerSegment = navigation('stack/lib/module/views/Header/HeaderSegment.js');
  const tabView = navigation('bottom-tabs/lib/module/views/BottomTabView.js');
  const app = 'src/app/App.tsx';

  // Each row is the name imported, the importing file and the path expected on the web. The
  // importer matters as much as the name: color gets the substitute from the card stack but the
  // default from the app.
  it.each([
    ['color', cardStack, own('navigationColor.ts')],
    ['color', navigation('elements/lib/module/Header/Header.js'), own('navigationColor.ts')],
    ['color', app, byDefault],
    ['./Header.js', headerContainer, own('headerStandIns.js')],
    ['./Header.js', navigation('elements/lib/module/index.js'), byDefault],
    // The bundler keeps one answer per folder: the header views get the same pieces.
    ['@react-navigation/elements', cardStack, own('stackElements.js')],
    ['@react-navigation/elements', headerContainer, own('stackElements.js')],
    ['@react-navigation/elements', headerSegment, own('stackElements.js')],
    ['@react-navigation/elements', tabView, own('tabsElements.js')],
    ['@react-navigation/elements', app, byDefault],
    [
      'react-native-screens',
      navigation('stack/lib/module/views/Screens.js'),
      own('screensOnly.js'),
    ],
    [
      'react-native-screens',
      navigation('bottom-tabs/lib/module/views/ScreenFallback.js'),
      own('screensOnly.js'),
    ],
    ['react-native-screens', cardStack, byDefault],
    [
      './icon-button',
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js',
      own('iconButtonOnDemand.js'),
    ],
    [
      './vendor/react-native-vector-icons/lib/icon-button',
      'node_modules/@expo/vector-icons/build/createIconSet.js',
      own('iconButtonOnDemand.js'),
    ],
  ])('%s from %s', (name, origin, expected) => {
    expect(resolve(path.join(root, origin), name, 'web')).toBe(expected);
    // Native bundles load from the device: they keep the packages as they are.
    expect(resolve(path.join(root, origin), name, 'ios')).toBe(byDefault);
  });

  it('gives the screens module what the navigators read of react-native-screens', () => {
    // Takes names from member reads in the text: Screens.ScreenContainer yields ScreenContainer
    // once the prefix is cut. With no match the result is undefined, not an empty list.
    const read = (file: string) =>
      readFileSync(path.join(root, navigation(file)), 'utf8')
        .match(/\bScreens\.[A-Z]\w*/g)
        ?.map((name) => name.slice('Screens.'.length));
    const readers = [
      'stack/lib/module/views/Screens.js',
      'bottom-tabs/lib/module/views/ScreenFallback.js',
    ];
    // Reads the names after "as" in the export lines, so an export written without "as" would not
    // be counted here.
    const exported = [...readFileSync(own('screensOnly.js'), 'utf8').matchAll(/as (\w+)/g)].map(
      (match) => match[1],
    );
    for (const reader of readers) {
      // Without this, a reader in which the pattern finds nothing would skip the loop below and
      // pass unchecked.
      expect(read(reader)?.length).toBeGreaterThan(0);
      for (const name of read(reader) ?? []) expect(exported).toContain(name);
    }
  });

  it("gives the colour module react-native-web's own colour parser", () => {
    // The expected path is looked up from react-native-web's own folder, so if several copies of
    // the parser are installed, the one that package loads is the one required.
    expect(resolve(own('navigationColor.ts'), '@react-native/normalize-colors', 'web')).toBe(
      require.resolve('@react-native/normalize-colors', {
        paths: [path.dirname(require.resolve('react-native-web/package.json'))],
      }),
    );
  });
});

describe('what the web bundle hands the offline queue, the form reducer and the app of lodash', () => {
  const offline = 'node_modules/react-native-offline/src/redux/createNetworkMiddleware.ts';
  const formPlain = 'node_modules/redux-form/lib/structure/plain/deepEqual.js';
  const lodashModule = (name: string) => own(`lodash/${name}.ts`);

  // The importer's exact folder counts here too: redux-form's lib build gets the substitutes,
  // while the same deepEqual.js under es keeps the default.
  it.each([
    ['lodash/find', offline, lodashModule('find')],
    [
      'lodash/isEqual',
      'node_modules/react-native-offline/src/utils/getSimilarActionInQueue.ts',
      lodashModule('isEqual'),
    ],
    ['lodash/isEqualWith', formPlain, lodashModule('isEqualWith')],
    ['lodash/toPath', 'node_modules/redux-form/lib/deleteInWithCleanUp.js', lodashModule('toPath')],
    [
      'lodash/isFunction',
      'node_modules/redux-form/lib/createReducer.js',
      lodashModule('isFunction'),
    ],
    // What else they read, and other readers, keep lodash.
    ['lodash/isNil', formPlain, byDefault],
    ['lodash/merge', 'node_modules/redux-form/lib/createField.js', byDefault],
    // The app's own props comparators.
    ['lodash/isEqualWith', 'src/ui/src/memo.ts', lodashModule('isEqualWith')],
    ['lodash/deburr', 'src/state/selectors/search.ts', byDefault],
    ['lodash/isEqual', 'node_modules/redux-form/es/structure/plain/deepEqual.js', byDefault],
  ])('%s from %s', (name, origin, expected) => {
    expect(resolve(path.join(root, origin), name, 'web')).toBe(expected);
    expect(resolve(path.join(root, origin), name, 'ios')).toBe(byDefault);
  });

  it('leaves nothing of what their start-up files read to lodash but its standalone isNil', () => {
    const files = [
      ...[
        'redux/createReducer.ts',
        'redux/createNetworkMiddleware.ts',
        'utils/getSimilarActionInQueue.ts',
      ].map((file) => `node_modules/react-native-offline/src/${file}`),
      ...[
        'createReducer',
        'deleteInWithCleanUp',
        'structure/plain/deepEqual',
        'structure/plain/getIn',
        'structure/plain/setIn',
        'structure/plain/deleteIn',
      ].map((file) => `node_modules/redux-form/lib/${file}.js`),
    ];
    // Matches the quoted name alone, so both import and require are found. Each name stays paired
    // with its file because the answer depends on the importer.
    const read = files.flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(/['"](lodash\/\w+)['"]/g)].map(
        ([, name]) => [name, file],
      ),
    );
    const kept = read
      .filter(([name, file]) => resolve(path.join(root, file), name, 'web') === byDefault)
      .map(([name]) => name);
    // The set folds repeated reads into one. Equality also needs isNil to be found, so a pattern
    // that stopped matching would fail here instead of passing on an empty list.
    expect([...new Set(kept)]).toEqual(['lodash/isNil']);
    // The standalone one is lodash's own file with nothing under it.
    expect(readFileSync(require.resolve('lodash/isNil'), 'utf8')).not.toMatch(/require\(/);
  });
});
