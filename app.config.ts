import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; the defaults are the demo's.
const env = process.env;

const profile = env.EAS_BUILD_PROFILE ?? env.KESTO_PROFILE ?? 'development';
const isRelease = profile === 'production' || profile === 'preview';

const hrBaseUrl = env.KESTO_HR_BASE_URL ?? '';
const documentViewerUrl = env.KESTO_DOCUMENT_VIEWER_URL ?? '';
const showLog = env.KESTO_SHOW_LOG !== undefined ? env.KESTO_SHOW_LOG === 'true' : !isRelease;

const firebaseConfig = {
  apiKey: env.KESTO_FIREBASE_API_KEY ?? '',
  authDomain: env.KESTO_FIREBASE_AUTH_DOMAIN ?? '',
  databaseURL: env.KESTO_FIREBASE_DATABASE_URL ?? '',
  projectId: env.KESTO_FIREBASE_PROJECT_ID ?? '',
  storageBucket: env.KESTO_FIREBASE_STORAGE_BUCKET ?? '',
  messagingSenderId: env.KESTO_FIREBASE_MESSAGING_SENDER_ID ?? '',
  appId: env.KESTO_FIREBASE_APP_ID ?? '',
  measurementId: env.KESTO_FIREBASE_MEASUREMENT_ID ?? '',
};

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

if (isRelease && hrBaseUrl && !hrBaseUrl.startsWith('https://')) {
  throw new Error(`KESTO_HR_BASE_URL must be an https address for a ${profile} build: ${hrBaseUrl}`);
}
if (hrBaseUrl && !hrBaseUrl.startsWith('https://') && !LOOPBACK.test(hrBaseUrl) && !/^https?:\/\//.test(hrBaseUrl)) {
  throw new Error(`KESTO_HR_BASE_URL is not an http(s) address: ${hrBaseUrl}`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KESTO',
  slug: 'kesto-app',
  scheme: 'kesto',
  version: env.KESTO_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/png/kesto_logo.png',
  android: {
    package: env.KESTO_ANDROID_PACKAGE ?? 'com.kesto.app',
    versionCode: Number(env.KESTO_BUILD_NUMBER ?? '1'),
    allowBackup: false,
    ...(env.KESTO_GOOGLE_SERVICES_JSON ? { googleServicesFile: env.KESTO_GOOGLE_SERVICES_JSON } : {}),
  },
  ios: {
    bundleIdentifier: env.KESTO_IOS_BUNDLE_ID ?? 'com.kesto.app',
    buildNumber: env.KESTO_BUILD_NUMBER ?? '1',
    supportsTablet: false,
    infoPlist: {
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !isRelease },
    },
    ...(env.KESTO_GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.KESTO_GOOGLE_SERVICE_INFO_PLIST } : {}),
  },
  web: {
    name: 'KESTO',
    shortName: 'KESTO',
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/png/kesto_logo.png',
  },
  plugins: [
    'expo-font',
    ['expo-splash-screen', { image: './src/assets/png/kesto_logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ['expo-notifications', { icon: './src/assets/png/ic_notification.png', color: '#951B1E' }],
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: !isRelease },
        ios: { useFrameworks: 'static' },
      },
    ],
    ...(env.KESTO_GOOGLE_SERVICES_JSON || env.KESTO_GOOGLE_SERVICE_INFO_PLIST
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    profile,
    isRelease,
    hrBaseUrl,
    documentViewerUrl,
    showLog,
    firebaseConfig,
  },
});
