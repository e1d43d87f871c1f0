import { createContext, useContext, useLayoutEffect } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The bottom inset (home indicator, navigation bar) that the screen frame leaves to a scroll view to pad,
 * so the content scrolls out from under the bar instead of stopping above a dead band.
 */
type FrameBottom = { inset: number; claim: () => () => void };

export const FrameBottomContext = createContext<FrameBottom>({ inset: 0, claim: () => () => undefined });

/**
 * For the scroll view that reaches the bottom of its screen: the padding to add at the end of its content.
 * While one is mounted the frame leaves the inset to it; outside a frame it is 0.
 */
export function useFrameScrollPadding(): number {
  const { inset, claim } = useContext(FrameBottomContext);
  // Before the first paint, so the frame never draws the stop and the padding together.
  useLayoutEffect(() => claim(), [claim]);
  return inset;
}

/** A content style with `extra` added to the space at its end. */
export function withEndPadding(style: StyleProp<ViewStyle>, extra: number): StyleProp<ViewStyle> {
  if (extra === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + extra }];
}

/** A screen's main scroll view: its content ends above the bottom inset. */
export function FrameScrollView(props: ScrollViewProps) {
  const inset = useFrameScrollPadding();
  return <ScrollView {...props} contentContainerStyle={withEndPadding(props.contentContainerStyle, inset)} />;
}

/** A screen's main list: its last row ends above the bottom inset. */
export function FrameFlatList<T>(props: FlatListProps<T>) {
  const inset = useFrameScrollPadding();
  return <FlatList {...props} contentContainerStyle={withEndPadding(props.contentContainerStyle, inset)} />;
}
