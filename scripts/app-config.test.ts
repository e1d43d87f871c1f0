import type { ExpoConfig } from 'expo/config';

// app.config.ts reads the environment when it loads, so each case loads it afresh.
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('KESTO_') || key.startsWith('EAS_BUILD')) delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../app.config').default as (c: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const buildProperties = (c: ExpoConfig) =>
  (c.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-build-properties') as [string, { android: object }];

const HOST = 'https://hr.example.com/MobileApp_API/API/';
const VIEWER = 'https://hr.example.com/viewer/';

describe('app config from the environment', () => {
  it('development defaults are the demo: log on, cleartext for the loopback, no push plugins', () => {
    const c = configWith({});
    expect(c.extra).toMatchObject({ profile: 'development', isRelease: false, hrBaseUrl: '', showLog: true });
    expect(buildProperties(c)[1].android).toEqual({ usesCleartextTraffic: false });
    expect(c.plugins).toContainEqual(['./plugins/withLoopbackCleartext.js', { loopback: true, devHosts: [] }]);
    expect(pluginNames(c)).not.toContain('@react-native-firebase/app');
    expect(c.android).toMatchObject({ versionCode: 1, allowBackup: false });
  });

  it('a release build carries the settings, turns the log off and closes cleartext', () => {
    const c = configWith({
      EAS_BUILD_PROFILE: 'production',
      KESTO_HR_BASE_URL: 'https://hr.example.com/MobileApp_API/API',
      KESTO_DOCUMENT_VIEWER_URL: 'https://viewer.example.com/view',
      KESTO_VERSION: '2.4.0',
      KESTO_BUILD_NUMBER: '57',
      KESTO_FIREBASE_PROJECT_ID: 'kesto-push',
      KESTO_GOOGLE_SERVICES_JSON: './google-services.json',
      KESTO_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    });
    expect(c.extra).toMatchObject({
      isRelease: true,
      hrBaseUrl: HOST,
      documentViewerUrl: 'https://viewer.example.com/view',
      showLog: false,
      firebaseConfig: expect.objectContaining({ projectId: 'kesto-push' }),
    });
    expect(c.version).toBe('2.4.0');
    expect(c.android).toMatchObject({ versionCode: 57, googleServicesFile: './google-services.json' });
    expect(c.ios).toMatchObject({ buildNumber: '57', googleServicesFile: './GoogleService-Info.plist' });
    expect(c.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    expect(buildProperties(c)[1].android).toEqual({ usesCleartextTraffic: false });
    expect(c.plugins).toContainEqual(['./plugins/withLoopbackCleartext.js', { loopback: false, devHosts: [] }]);
    expect(pluginNames(c)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
  });

  it.each([
    ['no HR host', { EAS_BUILD_PROFILE: 'preview' }, /KESTO_HR_BASE_URL is required/],
    [
      'a plain http HR host',
      { EAS_BUILD_PROFILE: 'production', KESTO_HR_BASE_URL: 'http://hr.example.com/MobileApp_API/API/' },
      /must be an https address/,
    ],
    [
      'an http document viewer',
      { EAS_BUILD_PROFILE: 'production', KESTO_HR_BASE_URL: HOST, KESTO_DOCUMENT_VIEWER_URL: 'http://v.example.com/' },
      /KESTO_DOCUMENT_VIEWER_URL must be an https/,
    ],
    [
      'the debug log on',
      {
        EAS_BUILD_PROFILE: 'production',
        KESTO_HR_BASE_URL: HOST,
        KESTO_DOCUMENT_VIEWER_URL: VIEWER,
        KESTO_SHOW_LOG: 'true',
      },
      /KESTO_SHOW_LOG cannot be on/,
    ],
    [
      'a store profile of its own name',
      { EAS_BUILD_PROFILE: 'store-eu', KESTO_HR_BASE_URL: 'http://hr.example.com/' },
      /must be an https address/,
    ],
    [
      // The HR host's /viewer is the demo service's page; the chain's host has none, and payslips would be blank.
      'no document viewer',
      { EAS_BUILD_PROFILE: 'production', KESTO_HR_BASE_URL: HOST, EAS_BUILD_PLATFORM: 'android' },
      /KESTO_DOCUMENT_VIEWER_URL is required/,
    ],
  ])('a release build with %s is refused', (_name, env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });

  it('an iOS release build shows documents natively and needs no viewer; development defaults to the demo one', () => {
    const ios = configWith({ EAS_BUILD_PROFILE: 'production', KESTO_HR_BASE_URL: HOST, EAS_BUILD_PLATFORM: 'ios' });
    expect(ios.extra).toMatchObject({ isRelease: true, documentViewerUrl: '' });
    expect(configWith({}).extra).toMatchObject({ isRelease: false, documentViewerUrl: '' });
  });

  it.each([
    [{ KESTO_BUILD_NUMBER: '1.2' }, /KESTO_BUILD_NUMBER must be a whole number/],
    [{ KESTO_VERSION: 'v2' }, /KESTO_VERSION must be/],
    [{ KESTO_SHOW_LOG: 'yes' }, /KESTO_SHOW_LOG must be true or false/],
    [{ KESTO_HR_BASE_URL: 'hr.example.com/MobileApp_API/API/' }, /must be an http\(s\) address/],
    [
      { EAS_BUILD_PLATFORM: 'ios', KESTO_GOOGLE_SERVICES_JSON: './google-services.json' },
      /KESTO_GOOGLE_SERVICE_INFO_PLIST \(the iOS push file\)/,
    ],
  ])('a wrong setting stops the build with its name: %o', (env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });

  it('a development build may name the computer its bundler runs on; nothing else takes it', () => {
    expect(configWith({ KESTO_DEV_HOST: '192.168.1.20' }).plugins).toContainEqual([
      './plugins/withLoopbackCleartext.js',
      { loopback: true, devHosts: ['192.168.1.20'] },
    ]);
    expect(() => configWith({ KESTO_DEV_HOST: 'http://192.168.1.20:8081' })).toThrow(
      'KESTO_DEV_HOST must name a computer',
    );
    expect(() =>
      configWith({
        EAS_BUILD_PROFILE: 'production',
        KESTO_HR_BASE_URL: HOST,
        KESTO_DOCUMENT_VIEWER_URL: VIEWER,
        KESTO_DEV_HOST: 'laptop.local',
      }),
    ).toThrow('KESTO_DEV_HOST is for development builds only');
  });

  it('the app lock: a Face ID text on iOS; on Android the biometric and the fingerprint permission kept', () => {
    const c = configWith({});
    expect(c.plugins).toContainEqual([
      'expo-local-authentication',
      { faceIDPermission: expect.stringMatching(/^KESTO uses Face ID .+/) },
    ]);
    expect(c.android?.blockedPermissions).toEqual(expect.arrayContaining(['android.permission.READ_EXTERNAL_STORAGE']));
    // Needed at start: expo-screen-capture's callback from Android 14, and fingerprints before Android 9.
    for (const kept of ['DETECT_SCREEN_CAPTURE', 'USE_FINGERPRINT']) {
      expect(c.android?.blockedPermissions).not.toContain(`android.permission.${kept}`);
    }
    expect(c.android?.blockedPermissions).not.toContain('android.permission.USE_BIOMETRIC');
  });
});
