/*
 * Lets the user choose a year and hands it over only on submit. The choice is kept in local state
 * while the drop-down changes it, so the parent hears nothing until the submit button passes the
 * value on. Cancelling calls the parent's handler without a value. Hiding the chooser is left to
 * the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertButtonRow, AppMediumText, commonStyles } from '../../components';
import { DropDown } from '../../platform/dropDown';

import { COLORS, normalizeText, scale, screenWidth } from '../../resources';
import type { YearEntry } from './payRules';
import { headingLevel } from '../../components/a11yLabels';

export type CustomYearAlertProps = {
  title?: string;
  /**
   * Read only when the chooser mounts; a new value passed while it stays mounted does not move the
   * choice.
   */
  selectedValue: number;
  listData: YearEntry[];
  cancelTitle?: string;
  submitButtonTitle?: string;
  onCancelButton?: () => void;
  /**
   * Receives the year selected at the moment of the press, which is selectedValue if the user
   * changed nothing.
   */
  onSubmitButton?: (value: number) => void;
};

/** The CTC year chooser: a title band, a drop-down of years and two text buttons. */
export function CustomYearAlertComponent({
  title,
  selectedValue,
  listData,
  cancelTitle,
  submitButtonTitle,
  onCancelButton,
  onSubmitButton,
}: CustomYearAlertProps) {
  // Starts at the chosen year, even one outside the list, and follows the user's choice.
  const [value, setValue] = useState(selectedValue);

  // The title does double duty, as the visible heading and as the drop-down's accessible name.
  // Without one, the heading is blank and the drop-down gets no label from here.
  return (
    <View style={styles.container} accessibilityRole="alert">
      <View style={styles.band}>
        <AppMediumText style={styles.title} numberOfLines={1} accessibilityRole="header" {...headingLevel(2)}>
          {title ?? ''}
        </AppMediumText>
      </View>
      <DropDown
        items={listData}
        value={value}
        onChange={setValue}
        accessibilityLabel={title}
        style={styles.picker}
        testID="year-picker"
      />
      <View style={[commonStyles.divider, { backgroundColor: COLORS.colorGray99 }]} />
      <AlertButtonRow
        cancelTitle={cancelTitle}
        submitTitle={submitButtonTitle}
        onCancel={onCancelButton}
        onSubmit={() => onSubmitButton?.(value)}
        submitColor={COLORS.colorAccent}
        style={styles.buttons}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The box leaves 100 units of the screen's width free, so a 360-wide screen gives 260. The buttons
 * have no fixed width: they grow with their text from 100 upwards.
 */
const styles = StyleSheet.create({
  container: { width: screenWidth - 100, backgroundColor: COLORS.colorWhite },
  band: {
    backgroundColor: COLORS.colorAccent,
    paddingVertical: scale(12),
    paddingHorizontal: scale(10),
  },
  title: { color: COLORS.colorWhite, fontSize: normalizeText(14) },
  picker: { marginHorizontal: scale(10), marginVertical: scale(12), fontSize: normalizeText(14) },
  buttons: { marginTop: 0, paddingVertical: scale(6) },
  button: { width: undefined, minWidth: 100, height: 36 },
  buttonText: { fontSize: normalizeText(14) },
});
