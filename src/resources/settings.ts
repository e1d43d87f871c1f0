import { Platform } from 'react-native';

import { buildExtra } from './buildExtra';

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

const extra: Extra = (buildExtra as Extra | undefined) ?? {};

export const API_PATH = 'MobileApp_API/API/';
const DEMO_PHONE_ORIGIN = 'http://127.0.0.1:8080/';

// The phone's own loopback, and 10.0.2.2, which is the host's loopback as the Android emulator sees it.
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(:\d+)?\//i;

/** Whether a phone build may call this base address: https, or (development builds only) plain http on the loopback. */
export function isAllowedPhoneBase(url: string, isRelease: boolean): boolean {
  return /^https:\/\/[^/\s]+\//i.test(url) || (!isRelease && LOOPBACK.test(url));
}

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ? `${loc.origin}/` : DEMO_PHONE_ORIGIN;
}

// Requests to a refused base fail at once as a network failure instead of leaving the phone in the clear.
export const REFUSED_BASE = `https://invalid.invalid/${API_PATH}`;

/** The base address of the HR service, always ending in "MobileApp_API/API/". */
export function resolveBaseUrl(configured: string | undefined, platform: string, isRelease: boolean = false): string {
  const value = (configured ?? '').trim();
  if (platform === 'web') {
    return value || `${webOrigin()}${API_PATH}`;
  }
  const base = value || `${DEMO_PHONE_ORIGIN}${API_PATH}`;
  return isAllowedPhoneBase(base, isRelease) ? base : REFUSED_BASE;
}

const isRelease = extra.isRelease === true;
const hrBaseUrl = resolveBaseUrl(extra.hrBaseUrl, Platform.OS, isRelease);

export const SETTINGS = {
  isRelease,
  showLog: extra.showLog !== false,
  hrBaseUrl,
  // Release builds always name theirs (app.config.ts); the default is the demo service's own page.
  documentViewerUrl: (extra.documentViewerUrl ?? '').trim() || (isRelease ? '' : hrBaseUrl.replace(API_PATH, 'viewer')),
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
