import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { webOrigin } from '../platform/documentView/scheme';
import { SETTINGS } from '../resources/settings';
import { documentViewAddress } from '../screens/pay/payRules';

// Views whose native form differs between the phone platforms, found the way each platform builds them.

/** A document address on the HR host of the build under test: the only host documents are taken from. */
export const hrDocument = (path: string) => `${webOrigin(SETTINGS.hrBaseUrl)}${path}`;

/** What the document view loads for a document address on the platform under test (Android: the viewer page). */
export const shownDocument = (address: string) => ({
  uri: documentViewAddress(address, Platform.OS, SETTINGS.documentViewerUrl),
});

/**
 * The one switch on screen. The testing library counts only the iOS native view as a switch, so on
 * Android the native view is taken by its type, and must carry the switch role itself.
 */
export function getSwitch() {
  if (Platform.OS !== 'android') return screen.getByRole('switch');
  const hosts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'AndroidSwitch');
  expect(hosts).toHaveLength(1);
  expect(hosts[0].props.accessibilityRole).toBe('switch');
  return hosts[0];
}
