/*
 * Wraps its children in a white, rounded box with a shadow.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, scale } from '../resources';

export type WhiteCardProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style comes last, so it overrides the card's own values.
 */
export function WhiteCard({ children, style }: WhiteCardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The shadow properties serve iOS, while `elevation` gives the shadow on Android; change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.colorWhite,
    borderRadius: scale(5),
    padding: scale(5),
    shadowColor: COLORS.colorBlack,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2.84,
    elevation: 3,
  },
});
