// Flat config on top of Expo's rules, plus the rules that hold the app's layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone facilities are reached only through src/platform, whose contracts have a web side too.
const PHONE_LIBRARIES = {
  paths: [
    { name: 'react-native-webview', message: 'Use src/platform/htmlView or documentView.' },
    { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
    { name: 'expo-device', message: 'Use src/platform/device.' },
    { name: 'react-native-image-viewing', message: 'Use src/platform/imageViewer.' },
    { name: '@react-native-community/datetimepicker', message: 'Use src/platform/datePicker.' },
    { name: 'react-native-modal-datetime-picker', message: 'Use src/platform/datePicker.' },
    { name: '@react-native-picker/picker', message: 'Use src/platform/dropDown.' },
    { name: 'react-native-keyboard-controller', message: 'Use src/platform/keyboard.' },
    {
      name: 'react-native',
      importNames: ['BackHandler', 'Linking'],
      message: 'Use src/platform/backHandler or linking.',
    },
  ],
  patterns: [{ group: ['@react-native-firebase/*'], message: 'Use src/platform/push.' }],
};
// Every dialog closes while the app lock is drawn over the app: no view can cover a native Modal.
const LOCKABLE_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use DialogModal of src/platform/dialogLayer, which closes while the app lock shows.',
};
PHONE_LIBRARIES.paths.push(LOCKABLE_MODAL);
// The package's index also loads Expo's push-token registration and the rest of its API.
const NOTIFICATIONS_INDEX = {
  name: 'expo-notifications',
  message: 'Use src/platform/notifications/expo, the few modules of it the app loads (and tests stand in for).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '.demo-data/*',
      'bench/baseline/dist/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // A directive that silences nothing has slipped off the line it was meant for.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', PHONE_LIBRARIES] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/platform/dialogLayer/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [LOCKABLE_MODAL] }] },
  },
  {
    files: ['src/platform/notifications/*.ts'],
    ignores: ['src/platform/notifications/expo.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [LOCKABLE_MODAL, NOTIFICATIONS_INDEX] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [NOTIFICATIONS_INDEX] }] },
  },
  {
    // The screen kit takes what it shows and does from its screen: no service calls, no store.
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PHONE_LIBRARIES.paths,
          patterns: [
            ...PHONE_LIBRARIES.patterns,
            { group: ['**/services', '**/services/*', '**/app', '**/app/*'], message: 'Take it from the screen.' },
          ],
        },
      ],
    },
  },
  {
    // The services take only types from the app: the store, the navigation and the start-up are lent to them
    // (src/services/callSource.ts), so the service layer loads and tests without the app.
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app', '**/app/*', '**/app/**'],
              allowTypeImports: true,
              message: 'Import only types from src/app; take what runs by injection.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
