/*
 * Draws the inside of an alert: picture, title, subtitle, a dividing line and the button row. Each
 * part but the line depends on its prop, so one layout serves alerts with one button, two or none.
 * It holds no state; presses go from the button row to the caller's callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLORS, normalizeText, scale, screenWidth } from '../resources';
import { AlertButtonRow } from './AlertButtonRow';
import { AppBoldText, AppRegularText } from './AppText';
import { commonStyles } from './commonStyles';

export type CustomAlertComponentProps = {
  popImage?: ImageSourcePropType;
  /**
   * Recolours the whole picture; left out or empty, the picture keeps its own colours.
   */
  imageTintColor?: string;
  title?: string;
  subTitle?: string;
  /**
   * Left out, empty or blank, the caption takes its button away with it, which is how a one-button
   * alert is made.
   */
  cancelTitle?: string;
  submitButtonTitle?: string;
  onCancelButton?: () => void;
  onSubmitButton?: () => void;
};

/**
 * Blank text counts as none: "  " trims to "" and the line is left out, margins included. As a
 * type guard it also narrows the value to a string.
 */
const hasText = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

// Fills every modal alert; closing is left to the caller's callbacks.
export function CustomAlertComponent({
  popImage,
  imageTintColor,
  title,
  subTitle,
  cancelTitle,
  submitButtonTitle,
  onCancelButton,
  onSubmitButton,
}: CustomAlertComponentProps) {
  return (
    <View style={styles.container} accessibilityRole="alert" testID="custom-alert">
      {popImage ? (
        <Image
          source={popImage}
          resizeMode="contain"
          style={[styles.image, imageTintColor ? { tintColor: imageTintColor } : null]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {hasText(title) ? (
        <AppBoldText sizeFont={14} color={COLORS.app_color} style={styles.title}>
          {title}
        </AppBoldText>
      ) : null}
      {hasText(subTitle) ? <AppRegularText style={styles.subTitle}>{subTitle}</AppRegularText> : null}
      <View style={[commonStyles.divider, { backgroundColor: COLORS.colorWhite }]} />
      <AlertButtonRow
        cancelTitle={cancelTitle}
        submitTitle={submitButtonTitle}
        onCancel={onCancelButton}
        onSubmit={onSubmitButton}
      />
    </View>
  );
}

/**
 * The width follows the screen, 100 less than its width: on a screen 390 wide the alert takes 290.
 */
const styles = StyleSheet.create({
  container: {
    width: screenWidth - 100,
    alignItems: 'center',
    paddingTop: scale(15),
    paddingBottom: scale(10),
  },
  image: {
    width: 50,
    height: 50,
    alignSelf: 'center',
    marginBottom: scale(10),
  },
  title: {
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: scale(10),
  },
  subTitle: {
    textAlign: 'center',
    color: COLORS.colorBlack,
    fontSize: normalizeText(13),
    marginTop: scale(8),
    marginBottom: scale(20),
    paddingHorizontal: scale(10),
  },
});
