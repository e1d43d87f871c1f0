/*
 * Checks that the web reader and expo-constants give equal settings, with a text `profile`.
 */
import Constants from 'expo-constants';

import { buildExtra } from './buildExtra';

it('reads the same settings from the web bundle as expo-constants does', () => {
  expect(buildExtra).toEqual(Constants.expoConfig?.extra);
  expect(buildExtra).toEqual(expect.objectContaining({ profile: expect.any(String) }));
});
