/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no JS implementation under jest; each mock says why it is there.

// Reanimated's worklets runtime is native-only.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Reanimated animations need the native UI thread.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Gesture handler's native views and state are not available in node.
require('react-native-gesture-handler/jestSetup');
// AsyncStorage is a native key-value store; its in-memory mock keeps the real API.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo listens to the native network state.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The splash screen is held and hidden by the native launcher.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

// Each area keeps its own native mocks in src/test/setup/.
const setupDir = require('path').join(__dirname, 'src/test/setup');
for (const file of require('fs').readdirSync(setupDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file) && !/\.test\./.test(file)) require(require('path').join(setupDir, file));
}

// Two messages of the libraries, not of the app, that would print hundreds of times: the drawer layout reads
// React Native's deprecated InteractionManager when it loads, and Animated's springs tick on timers outside
// act(). Everything else the console gets still shows.
const LIBRARY_NOISE = [
  /^InteractionManager has been deprecated/,
  /^An update to Animated\(View\) inside a test was not wrapped in act/,
];
for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = require('util').format(...args);
    if (LIBRARY_NOISE.some((noise) => noise.test(text))) return;
    write(...args);
  };
}
