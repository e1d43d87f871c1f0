import { device } from '../../platform/device';
import { MOBILE_PLATFORM } from '../../resources';
import { debugLog } from '../../services/log';
import type { AppDispatch } from '../store';
import { FCM_TOKEN } from '../store/actionTypes';
import { asyncStorageSave, STORE_KEY, storeJsonValueAsync } from '../storage';

// The part of the push start-up every build runs, the browser's too: the device record and the token kept.

export type DeviceRecord = {
  systemVersion: string;
  deviceType: string;
  deviceName: string;
  appVersion: string;
  deviceModel: string;
  deviceUUID: string;
};

function platformName(os: string): string {
  if (os === 'android') return MOBILE_PLATFORM.ANDROID;
  // The browser build is neither phone; calling it iOS would make the record lie.
  if (os === 'web') return 'Web';
  return MOBILE_PLATFORM.IOS;
}

/** Builds the device record, logs it and keeps it under "STORE_DEVICE_INFO". Never rejects. */
export async function deviceInformation(): Promise<DeviceRecord> {
  const facts = device.getFacts();
  const deviceUUID = await device.getUniqueId();
  const record: DeviceRecord = {
    systemVersion: facts.systemVersion,
    deviceType: platformName(facts.os),
    deviceName: facts.deviceName,
    appVersion: facts.appVersion,
    deviceModel: facts.brand,
    deviceUUID,
  };
  debugLog('Device info:', record);
  await storeJsonValueAsync(STORE_KEY.DEVICE_INFO, record);
  return record;
}

/** Keeps the push token (empty when there is none) on the device and in the store. */
export async function keepToken(dispatch: AppDispatch, token: string): Promise<void> {
  await asyncStorageSave(STORE_KEY.FCM_TOKEN, token);
  dispatch({ type: FCM_TOKEN, data: token });
}
