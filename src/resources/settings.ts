import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings, compiled in through app.config.ts `extra`.
type Extra = {
  profile?: string;
  isRelease?: boolean;
  hrBaseUrl?: string;
  documentViewerUrl?: string;
  showLog?: boolean;
  firebaseConfig?: Partial<FirebaseConfig>;
};

export type FirebaseConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const API_PATH = 'MobileApp_API/API/';
const DEMO_PHONE_ORIGIN = 'http://127.0.0.1:8080/';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//i;

/** Whether a phone build may call this base address: https, or plain http on the loopback only. */
export function isAllowedPhoneBase(url: string): boolean {
  return /^https:\/\//i.test(url) || LOOPBACK.test(url);
}

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ? `${loc.origin}/` : DEMO_PHONE_ORIGIN;
}

/** The base address of the HR service, always ending in "MobileApp_API/API/". */
export function resolveBaseUrl(configured: string | undefined, platform: string): string {
  const value = (configured ?? '').trim();
  if (platform === 'web') {
    return value || `${webOrigin()}${API_PATH}`;
  }
  const base = value || `${DEMO_PHONE_ORIGIN}${API_PATH}`;
  // A phone build never talks to a plain-http host outside the loopback.
  return isAllowedPhoneBase(base) ? base : `https://invalid.invalid/${API_PATH}`;
}

export const SETTINGS = {
  isRelease: extra.isRelease === true,
  showLog: extra.showLog !== false,
  hrBaseUrl: resolveBaseUrl(extra.hrBaseUrl, Platform.OS),
  documentViewerUrl:
    (extra.documentViewerUrl ?? '').trim() || resolveBaseUrl(extra.hrBaseUrl, Platform.OS).replace(API_PATH, 'viewer'),
};

export const firebaseConfig: FirebaseConfig = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
  ...extra.firebaseConfig,
};
