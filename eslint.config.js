// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-kit/*', 'coverage/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The web fetches the lists' code after the first screen: the app takes them from the kit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/src/lists.ts',
      'src/ui/src/lists.web.ts',
      'src/ui/src/reactNativeWebLists.d.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['FlatList', 'SectionList', 'VirtualizedList'],
              message: "Take the lists from the kit ('../ui'; inside it, src/ui/src/lists).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', 'scripts/**/*.js', '*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
]);
