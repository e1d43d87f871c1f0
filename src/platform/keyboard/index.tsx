import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeyboardFacility } from './types';

export { rovingStep, spaceAsEnter } from './keys';

// Web: the browser keeps the focused field in view and the page shrinks with an on-screen keyboard.
export const KeyboardRoot: KeyboardFacility['KeyboardRoot'] = Fragment;
export const KeyboardAwareScroll: KeyboardFacility['KeyboardAwareScroll'] = ScrollView;
export const KeyboardLift: KeyboardFacility['KeyboardLift'] = View;
