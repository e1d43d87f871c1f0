/*
 * Connects the push facility to React Native Firebase, passing tokens and messages on to the app's
 * handlers. getMessaging is called inside each method, not at load, so the module can be imported
 * and isConfigured or hasDefaultApp asked before a default app exists.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebaseConfig } from '../../resources/settings';
import type { PushFacility, PushMessage, PushPermission } from './types';

export type { PushFacility, PushMessage, PushPermission } from './types';

/**
 * Translates the library's numeric status into the facility's words; a number without an entry
 * falls back to "not-determined" in requestPermission.
 */
const PERMISSION: Record<number, PushPermission> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

// app.config.ts records which push files the build was given; the native Firebase project comes from them.
const pushFiles = () =>
  (Constants.expoConfig?.extra as { pushFiles?: Partial<Record<string, boolean>> } | undefined)?.pushFiles;

export const push: PushFacility = {
  // Only an explicit true counts: a missing config, missing record or missing platform key gives
  // false.
  isConfigured: () => pushFiles()?.[Platform.OS] === true,
  hasDefaultApp: () => getApps().length > 0,
  initializeApp: (config: FirebaseConfig) => initializeApp(config),
  async requestPermission() {
    try {
      const status = await requestPermission(getMessaging());
      return PERMISSION[status] ?? 'not-determined';
    } catch {
      // A request that throws reads as a refusal, so the caller needs no catch.
      return 'denied';
    }
  },
  // Unlike requestPermission, a failure here reaches the caller as a rejection.
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), (token) => handler(token)),
  onMessage: (handler) => onMessage(getMessaging(), (message) => handler(message as PushMessage)),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage)),
};
