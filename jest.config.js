/**
 * Configures Jest on Expo's preset, joining these patterns into a negative lookahead so that
 * matching packages under node_modules are transformed and others load as they are. Each works as
 * a prefix: `expo(nent)?` also covers expo-font.
 */
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'redux-thunk',
  'redux-persist',
  'react-native-offline',
  'reselect',
  'uuid',
  'immer',
  'lottie-react-native',
  '@lottiefiles/.*',
  'react-native-svg',
];

// `setupFiles` run before the test framework is installed, so hooks such as beforeEach need
// `setupFilesAfterEnv`.
module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  setupFiles: [
    '<rootDir>/jest/loadEnv.js',
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/jest/setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(.*/)?(${esm.join('|')}))`],
  // The web's text faces (metro.config.js adds the extension for the bundler).
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
