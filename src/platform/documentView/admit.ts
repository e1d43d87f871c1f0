import { Platform } from 'react-native';

import { SETTINGS } from '../../resources/settings';
import { isAdmittedAddress } from './scheme';

/** The scheme rule for this build (platform and release flag of the running app). */
export function admitsAddress(address: string): boolean {
  return isAdmittedAddress(address, { platform: Platform.OS, isRelease: SETTINGS.isRelease });
}
