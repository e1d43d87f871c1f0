import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; the defaults are the demo's.
// EAS sets EAS_BUILD_PROFILE; KESTO_PROFILE names the profile for local builds and checks.
const env = process.env;

const profile = env.EAS_BUILD_PROFILE ?? env.KESTO_PROFILE ?? 'development';
// Every profile but development ships to people, so a new store profile gets the release rules too.
const isRelease = profile !== 'development';

function fail(message: string): never {
  throw new Error(`app.config.ts (${profile} profile): ${message}`);
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fail(`${name} must be true or false, not "${value}"`);
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(:\d+)?\//i;

/** A web address setting, checked once here so a wrong one stops the build instead of the app. */
function address(name: string, value: string | undefined, { base }: { base: boolean }): string {
  let url = (value ?? '').trim();
  if (url === '') return '';
  if (!/^https?:\/\//i.test(url)) fail(`${name} must be an http(s) address, not "${url}"`);
  try {
    new URL(url);
  } catch {
    fail(`${name} is not a valid address: "${url}"`);
  }
  // Endpoint paths are appended directly, so the base needs its closing slash.
  if (base && !url.endsWith('/')) url = `${url}/`;
  if (isRelease && !/^https:\/\//i.test(url)) {
    fail(`${name} must be an https address for a release build, not "${url}"`);
  }
  if (!isRelease && !/^https:\/\//i.test(url) && !LOOPBACK.test(url)) {
    // Web builds may use any host; phone builds fall back to a refusing address (src/resources/settings.ts).
    console.warn(`${name} is plain http outside the loopback; phone builds will not call it: ${url}`);
  }
  return url;
}

const hrBaseUrl = address('KESTO_HR_BASE_URL', env.KESTO_HR_BASE_URL, { base: true });

// The development computer on the local network (its name or IPv4 address), for a development build on a
// phone to reach the bundler over Wi-Fi in plain http; without it, `adb reverse tcp:8081 tcp:8081`.
const devHosts = (env.KESTO_DEV_HOST ?? '').split(/[\s,]+/).filter(Boolean);
for (const host of devHosts) {
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host)) {
    fail(`KESTO_DEV_HOST must name a computer (a host name or an IPv4 address, no scheme or port), not "${host}"`);
  }
}
if (isRelease && devHosts.length > 0) fail('KESTO_DEV_HOST is for development builds only');
const documentViewerUrl = address('KESTO_DOCUMENT_VIEWER_URL', env.KESTO_DOCUMENT_VIEWER_URL, { base: false });

// The demo default host is the phone's own loopback over http: no use to anyone outside development.
if (isRelease && hrBaseUrl === '') {
  fail('KESTO_HR_BASE_URL is required for a release build (the https base address ending in MobileApp_API/API/)');
}
// Android shows payslips and CTC annexures through this page. The default, the HR host's /viewer, exists only on
// the demo service, so a release build names the chain's own viewer (scripts/check-service.ts tries it) rather
// than showing every employee a blank page; an iOS build shows the documents natively and needs none.
if (isRelease && documentViewerUrl === '' && env.EAS_BUILD_PLATFORM !== 'ios') {
  fail(
    'KESTO_DOCUMENT_VIEWER_URL is required for a release build (the https address of the document viewer page the chain hosts; check it with npm run check-service -- --viewer)',
  );
}

// The debug log carries every request and reply, so release builds never write it.
const showLog = flag('KESTO_SHOW_LOG', env.KESTO_SHOW_LOG, !isRelease);
if (isRelease && showLog) fail('KESTO_SHOW_LOG cannot be on in a release build');

const version = (env.KESTO_VERSION ?? '').trim() || '1.0.0';
if (!/^\d+(\.\d+){0,2}$/.test(version))
  fail(`KESTO_VERSION must be one to three numbers joined by dots, not "${version}"`);
const buildNumber = (env.KESTO_BUILD_NUMBER ?? '').trim() || '1';
if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > 2100000000) {
  fail(`KESTO_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${buildNumber}"`);
}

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

const googleServicesJson = (env.KESTO_GOOGLE_SERVICES_JSON ?? '').trim();
const googleServiceInfoPlist = (env.KESTO_GOOGLE_SERVICE_INFO_PLIST ?? '').trim();
const hasPushFiles = googleServicesJson !== '' || googleServiceInfoPlist !== '';

// With push files the native push plugins are in, and they stop a prebuild that lacks its platform's file.
// Say so plainly on the build machine of that platform (EAS sets EAS_BUILD_PLATFORM).
const buildPlatform = env.EAS_BUILD_PLATFORM;
if (hasPushFiles && buildPlatform === 'android' && googleServicesJson === '') {
  fail('KESTO_GOOGLE_SERVICE_INFO_PLIST is set but KESTO_GOOGLE_SERVICES_JSON (the Android push file) is not');
}
if (hasPushFiles && buildPlatform === 'ios' && googleServiceInfoPlist === '') {
  fail('KESTO_GOOGLE_SERVICES_JSON is set but KESTO_GOOGLE_SERVICE_INFO_PLIST (the iOS push file) is not');
}

const easProjectId = (env.KESTO_EAS_PROJECT_ID ?? '').trim();
const easOwner = (env.KESTO_EAS_OWNER ?? '').trim();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KESTO',
  slug: 'kesto-app',
  ...(easOwner ? { owner: easOwner } : {}),
  scheme: 'kesto',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/png/kesto_logo.png',
  android: {
    package: env.KESTO_ANDROID_PACKAGE ?? 'com.kesto.app',
    versionCode: Number(buildNumber),
    allowBackup: false,
    // Removed only where no linked library needs them; scripts/prebuild.test.ts holds the same table and
    // fails when a library declares one of them without a reason here. Kept on purpose: DETECT_SCREEN_CAPTURE
    // (expo-screen-capture registers a screen-capture callback from Android 14, which throws without it) and
    // USE_FINGERPRINT (the app lock's only way in on Android 7 to 8.1, before USE_BIOMETRIC).
    blockedPermissions: [
      // The project template's overlay window; no library asks for it (development builds keep it through
      // the debug manifest, for React Native's own developer overlay).
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The template's, and expo-file-system's up to Android 12 for files outside the app's own folders
      // (it checks each path first; the app keeps nothing there); expo-screen-capture's up to Android 12 for
      // its screenshot listener, which checks the permission before reading and which the app never starts.
      'android.permission.READ_EXTERNAL_STORAGE',
      // The template's, and expo-file-system's up to Android 12, as above.
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // expo-screen-capture's screenshot listener on Android 13 only, as above.
      'android.permission.READ_MEDIA_IMAGES',
    ],
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: env.KESTO_IOS_BUNDLE_ID ?? 'com.kesto.app',
    buildNumber,
    supportsTablet: false,
    infoPlist: {
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !isRelease },
    },
    // The required-reason APIs of the app and its libraries, declared here rather than left to what
    // `pod install` gathers: expo-file-system ships precompiled, without its manifest. Each reason is the one
    // the library's own PrivacyInfo.xcprivacy gives; scripts/prebuild.test.ts checks every linked library's.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        // React Native, expo-constants, expo-notifications, expo-system-ui: the app's own defaults.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        // React Native, AsyncStorage, expo-application: files in the app's container; expo-file-system as a
        // wrapper of the API for the app, and files the person chose.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        // React Native's boost, expo-device: time since boot for measuring elapsed time.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        // expo-file-system: space checked before writing, and reported to the app.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: {
    name: 'KESTO',
    shortName: 'KESTO',
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/png/kesto_logo.png',
  },
  plugins: [
    // Manifest changes run from the last plugin to the first, so this one sees the push libraries' entries.
    './plugins/withPushManifest.js',
    'expo-font',
    // Sets the Face ID text of the app lock on iOS and the biometric permission on Android.
    ['expo-local-authentication', { faceIDPermission: 'KESTO uses Face ID to unlock the app.' }],
    ['expo-splash-screen', { image: './src/assets/png/kesto_logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    [
      'expo-notifications',
      {
        icon: './src/assets/png/ic_notification.png',
        color: '#951B1E',
        // Push messages reach the background handler on iOS only with this mode on.
        enableBackgroundRemoteNotifications: true,
        mode: isRelease ? 'production' : 'development',
      },
    ],
    [
      'expo-build-properties',
      {
        // Plain http is governed by the network security config below, not app-wide.
        android: { usesCleartextTraffic: false },
        // The push libraries are built as static frameworks on iOS.
        ios: { useFrameworks: 'static' },
      },
    ],
    // Development builds may use plain http to the loopback only (demo service, bundler); release builds never.
    ['./plugins/withLoopbackCleartext.js', { loopback: !isRelease, devHosts }],
    // RNFirebase is linked into every iOS build, and its pods stop `pod install` under static frameworks
    // unless they resolve Firebase through CocoaPods; RNFirebase's own plugin needs the push file, so this
    // one sets that in every build.
    './plugins/withFirebaseCocoaPods.js',
    // One light theme on Android too (userInterfaceStyle above, applied by expo-system-ui).
    './plugins/withLightTheme.js',
    ...(hasPushFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    // app.json's extra (where `eas init` records the project id) stays unless the environment overrides it.
    ...config.extra,
    profile,
    isRelease,
    hrBaseUrl,
    documentViewerUrl,
    showLog,
    firebaseConfig,
    pushFiles: { android: googleServicesJson !== '', ios: googleServiceInfoPlist !== '' },
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
