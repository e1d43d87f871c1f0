import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, formatText } from '../resources';
import { AppBoldText } from './AppText';

/** A small count beside a control (unread messages); nothing when zero. Its control speaks the count. */
export function CountBadge({ count, style }: { count: number; style?: object }) {
  if (count <= 0) return null;
  return (
    <View
      style={[styles.badge, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <AppBoldText sizeFont={11} color={COLORS.colorPrimary}>
        {count > 99 ? '99+' : String(count)}
      </AppBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.colorWhite,
  },
});

/** The spoken form of an unread count, added to a control's name. */
export const unreadLabel = (name: string, count: number) =>
  count > 0 ? `${name}, ${formatText('unreadCount', { count })}` : name;

/** The spoken form of a count of requests waiting for a decision. */
export const pendingLabel = (name: string, count: number) =>
  count > 0 ? `${name}, ${formatText('pendingCount', { count })}` : name;
