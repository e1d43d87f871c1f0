/*
 * Wraps a screen's content in a vertical ScrollView that lets short content fill the whole height.
 * Both the content container and the inner view need flexGrow for this, or children could not
 * spread over the free space.
 */
import React from 'react';
import { Platform, ScrollView, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

export type AppScrollViewProps = {
  children?: React.ReactNode;
  /**
   * Styles the outer frame, not the scrolled content.
   */
  viewStyle?: StyleProp<ViewStyle>;
  scrollViewRef?: React.Ref<ScrollView>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  enableScroll?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /**
   * Blocks touches on the children only; scrolling and the refresh control belong to the outer
   * view and keep working.
   */
  isLoading?: boolean;
};

export function AppScrollView({
  children,
  viewStyle,
  scrollViewRef,
  refreshControl,
  enableScroll = true,
  keyboardShouldPersistTaps = 'handled',
  isLoading = false,
}: AppScrollViewProps) {
  return (
    <ScrollView
      ref={scrollViewRef}
      style={viewStyle}
      refreshControl={refreshControl}
      scrollEnabled={enableScroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      showsVerticalScrollIndicator={false}
      // iOS: bring the focused field above the keyboard at once.
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {/* While a call runs the content takes no touches. */}
      <View style={{ flexGrow: 1 }} pointerEvents={isLoading ? 'none' : 'auto'}>
        {children}
      </View>
    </ScrollView>
  );
}
