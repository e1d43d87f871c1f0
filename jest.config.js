// The app's tests run once per phone platform, each with that platform's module resolution
// (`.android` / `.ios` / `.native` files) and Platform.OS. Build scripts, the benchmark's statistics and their
// checks run in node.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test/quietLog.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-image-viewing|react-native-modal-datetime-picker|react-native-webview|make-plural))',
  ],
  clearMocks: true,
  // As in the bundles (metro.config.js): React Navigation's views run on the colour stand-in that ships.
  moduleNameMapper: { '^color$': '<rootDir>/src/resources/colorLite.ts' },
};

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
});

module.exports = {
  // A machine busy with other work can take seconds over a screen test; a hang still fails. (A run's
  // option: in a project's config jest ignores it, with a warning.)
  testTimeout: 30_000,
  projects: [
    phone('ios'),
    phone('android'),
    {
      // Web-only modules, rendered by react-dom under jsdom; the phone mocks do not apply.
      ...shared,
      setupFiles: ['<rootDir>/src/test/quietLog.ts'],
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/', '/bench/results/'],
      clearMocks: true,
    },
  ],
};
