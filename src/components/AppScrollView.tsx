import React from 'react';
import { StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardAwareScroll } from '../platform/keyboard';
import { scale } from '../resources';
import { useFrameScrollPadding, withEndPadding } from './frameInset';

export type AppScrollViewProps = {
  children?: React.ReactNode;
  viewStyle?: StyleProp<ViewStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  enableScroll?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  isLoading?: boolean;
  /** What stays in sight below the focused field over the keyboard: room for the form's submit button. */
  keyboardSpace?: number;
};

/** The usual gap from a form's last field to the bottom of its submit button, and a little air. */
const SUBMIT_BELOW_FIELD = scale(70);

export function AppScrollView({
  children,
  viewStyle,
  refreshControl,
  enableScroll = true,
  keyboardShouldPersistTaps = 'handled',
  isLoading = false,
  keyboardSpace = SUBMIT_BELOW_FIELD,
}: AppScrollViewProps) {
  const bottomInset = useFrameScrollPadding();
  return (
    <KeyboardAwareScroll
      style={viewStyle}
      refreshControl={refreshControl}
      scrollEnabled={enableScroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      showsVerticalScrollIndicator={false}
      bottomOffset={keyboardSpace}
      contentContainerStyle={withEndPadding(styles.content, bottomInset)}
    >
      {/* While a call runs the content takes no touches. */}
      <View style={{ flexGrow: 1 }} pointerEvents={isLoading ? 'none' : 'auto'}>
        {children}
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
