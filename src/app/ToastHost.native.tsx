import { StyleSheet, View } from 'react-native';

import { useDialogsHidden } from '../platform/dialogLayer';
import ToastLayer from './ToastLayer';

export function ToastHost() {
  // The toasts sit beside the screens, above them: under the app lock a screen reader leaves them too.
  const locked = useDialogsHidden();
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={locked}
    >
      <ToastLayer />
    </View>
  );
}
