// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The preset's flat form goes into the list below as one element: defineConfig flattens nested
 * arrays, so it needs no spreading.
 */
const expoConfig = require('eslint-config-expo/flat');

// Order counts: where several entries match a file, the later one's setting of a rule wins, so the
// preset comes first. An entry holding `ignores` alone drops those paths from the whole run;
// beside `files`, it only narrows that entry. The two import bans sit under different rule names
// because a rule's options are replaced, not merged: under one name, a src file matched by both
// would keep only the second ban.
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
    // The web's provider has a context of its own: the library's hook would find no provider.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/utils/actionSheet.tsx', 'src/app/utils/actionSheetLayer.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/react-native-action-sheet',
              allowTypeImports: true,
              message: "Take the action sheet from src/app/utils/actionSheet ('useActionSheet').",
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
