// The phone bundles' react-native-reanimated (metro.config.js): the package's own entry, less what no
// module of the app's bundle takes from it (the layout animation presets, CSS animations, sensors,
// screen transitions, the test helpers). It starts reanimated as the entry does, in the same order
// (imports run first). Only what the drawer, the gesture handler and the keyboard library import is here;
// reanimatedLite.test.ts holds it to their imports, so a library that takes another name fails the tests
// rather than the phone.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import * as Animated from 'react-native-reanimated/src/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;

export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { withSpring } from 'react-native-reanimated/src/animation/spring';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export { makeMutable } from 'react-native-reanimated/src/core';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { measure, scrollTo, setGestureState } from 'react-native-reanimated/src/platformFunctions';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
