import React from 'react';
import { StyleSheet, TouchableOpacity, View, type AccessibilityRole } from 'react-native';

import { spaceAsEnter } from '../platform/keyboard';
import { APP, COLORS, normalizeText, scale } from '../resources';
import { AppRegularText } from './AppText';
import { commonStyles } from './commonStyles';

/** One row of the selection sheet; any further fields of the caller ride along unchanged. */
export type SheetItem = {
  /**
   * A row without it is still drawn, with an empty title and an empty accessible name.
   */
  value?: string;
  id: string | number;
  is_selected?: boolean;
  is_Disabled?: boolean;
  [field: string]: unknown;
};

export type ActionSheetOptionItemProps<T extends SheetItem = SheetItem> = {
  item: T;
  index: number;
  showDivider?: boolean;
  /**
   * Gets the very item and index passed as props; a row without this handler can be pressed to no
   * effect.
   */
  handlePressCard?: (item: T, index: number) => void;
  /** "radio" in single mode, "checkbox" where several rows can be picked. */
  accessibilityRole?: AccessibilityRole;
};

export function ActionSheetOptionItem<T extends SheetItem>({
  item,
  index,
  showDivider = false,
  handlePressCard,
  accessibilityRole = 'radio',
}: ActionSheetOptionItemProps<T>) {
  const disabled = item.is_Disabled === true;
  const selected = item.is_selected === true;
  const title = item.value ?? '';
  // Space is taken on the row's box: the touchable's own key handling would drop a key handler given to it.
  return (
    <View {...(disabled ? {} : spaceAsEnter(() => handlePressCard?.(item, index)))}>
      <TouchableOpacity
        style={styles.row}
        disabled={disabled}
        activeOpacity={APP.ACTIVE_OPACITY}
        onPress={() => handlePressCard?.(item, index)}
        accessibilityRole={accessibilityRole}
        aria-label={title}
        aria-checked={selected}
        aria-disabled={disabled}
      >
        <AppRegularText style={[styles.title, disabled ? styles.disabledTitle : null]}>{title}</AppRegularText>
        {selected ? <View style={styles.mark} testID="sheet-row-mark" /> : null}
      </TouchableOpacity>
      {showDivider ? <View style={[commonStyles.divider, { backgroundColor: COLORS.colorIOSGrayD3 }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: scale(44),
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: COLORS.colorGray6C,
    fontSize: normalizeText(13),
    textAlign: 'left',
  },
  disabledTitle: {
    color: COLORS.colorMidGrayA5,
  },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.colorAccent,
    marginLeft: scale(10),
  },
});
