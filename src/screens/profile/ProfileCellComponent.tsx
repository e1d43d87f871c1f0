/*
 * Draws a single title and value pair for a profile card, with an optional line under it. The
 * caller decides on the line and its colour, as the row does not know its place among the others.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMediumText, AppRegularText, commonStyles } from '../../components';
import { COLORS, normalizeText, scale } from '../../resources';
import type { ProfileRow } from './profileRows';

export type ProfileCellProps = {
  item: ProfileRow;
  /**
   * Position within its own card, used just for the test id, so the ids start again at 0 in the
   * next card.
   */
  index: number;
  showDivider: boolean;
  /** The own profile draws it grey, another employee's black. */
  dividerColor?: string;
};

/** One profile row: title at the left, value at the right, a thin divider under it. */
export function ProfileCellComponent({
  item,
  index,
  showDivider,
  dividerColor = COLORS.colorGray99,
}: ProfileCellProps) {
  // The pair is one accessible element, read as a whole, for example "MONTHLY GROSS: ₹45,000.00".
  return (
    <View testID={`profile-row-${index}`}>
      <View style={styles.row} accessible accessibilityLabel={`${item.title}: ${item.value}`}>
        <AppRegularText style={styles.title}>{item.title}</AppRegularText>
        <AppMediumText style={styles.value}>{item.value}</AppMediumText>
      </View>
      {showDivider ? (
        <View style={[commonStyles.divider, { backgroundColor: dividerColor }]} testID="profile-row-divider" />
      ) : null}
    </View>
  );
}

/**
 * The title keeps its width; a long value wraps in what is left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(8),
    paddingVertical: scale(10),
  },
  title: { flexShrink: 0, fontSize: normalizeText(11), color: COLORS.colorGray6C },
  value: { flex: 1, marginLeft: scale(10), textAlign: 'right', fontSize: normalizeText(12), color: COLORS.colorBlack },
});
