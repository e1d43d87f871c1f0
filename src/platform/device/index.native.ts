/*
 * Reads the phone's facts and its identifier through Expo and React Native, with fallbacks where
 * the platform gives nothing. The facts are returned at once, while the identifier is a promise
 * because iOS looks it up asynchronously.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility, DeviceFacts } from './types';

export const device: DeviceFacility = {
  getFacts(): DeviceFacts {
    return {
      os: Platform.OS,
      systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      deviceName: Device.deviceName ?? Device.modelName ?? '',
      brand: Device.brand ?? '',
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      androidApiLevel: Platform.OS === 'android' ? (Device.platformApiLevel ?? Number(Platform.Version)) : null,
    };
  },
  async getUniqueId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return (await Application.getIosIdForVendorAsync()) ?? '';
    } catch {
      return '';
    }
  },
};
export type { DeviceFacility };
