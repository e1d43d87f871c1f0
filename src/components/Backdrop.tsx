import type { ReactNode } from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type BackdropProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The shaded area around a modal: a tap on it closes the modal. It is no control: screen readers pass
 * it by, and on web it takes no focus at all (a modal's focus trap would land on any element that
 * can take it, unseen and unnamed; Escape closes the modal there).
 */
export function Backdrop({ onPress, style, testID, children }: BackdropProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID} {...({ onClick: onPress } as object)}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} accessible={false} importantForAccessibility="no" testID={testID}>
      {children}
    </Pressable>
  );
}
