import { Platform } from 'react-native';

import { SETTINGS } from '../../resources/settings';
import { isAdmittedAddress } from './scheme';

/** The rule for this build: its platform and release flag, and documents from the HR host or the viewer only. */
export function admitsAddress(address: string): boolean {
  return isAdmittedAddress(address, {
    platform: Platform.OS,
    isRelease: SETTINGS.isRelease,
    origins: [SETTINGS.hrBaseUrl, SETTINGS.documentViewerUrl],
  });
}
