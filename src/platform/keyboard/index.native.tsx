import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardFacility } from './types';

export { rovingStep, spaceAsEnter } from './keys';

// Android 15+ draws edge to edge, where adjustResize no longer shrinks the window and React Native only
// reports the keyboard: the library follows the keyboard's insets on both platforms alike. It finds the
// edge-to-edge setting itself (react-native-is-edge-to-edge reads it from DeviceInfo).
export const KeyboardRoot: KeyboardFacility['KeyboardRoot'] = KeyboardProvider;
export const KeyboardAwareScroll: KeyboardFacility['KeyboardAwareScroll'] = KeyboardAwareScrollView;

/** The sheet's lift: padding by the keyboard's height on both platforms (the library's own view). */
export const KeyboardLift: KeyboardFacility['KeyboardLift'] = (props) => (
  <KeyboardAvoidingView behavior="padding" {...props} />
);
