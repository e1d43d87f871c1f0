import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { APP, COLORS, normalizeText, scale, screenWidth } from '../resources';
import { AppBoldText, AppMediumText, AppRegularText } from './AppText';
import { commonStyles } from './commonStyles';

export type CustomAlertComponentProps = {
  popImage?: ImageSourcePropType;
  imageTintColor?: string;
  title?: string;
  subTitle?: string;
  cancelTitle?: string;
  submitButtonTitle?: string;
  onCancelButton?: () => void;
  onSubmitButton?: () => void;
};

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
  const showCancel = hasText(cancelTitle);
  const showSubmit = hasText(submitButtonTitle);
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
      {showCancel || showSubmit ? (
        <View style={styles.buttonRow}>
          {showCancel ? (
            <TouchableOpacity
              style={styles.button}
              onPress={() => onCancelButton?.()}
              activeOpacity={APP.ACTIVE_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={cancelTitle}
            >
              <AppMediumText style={{ color: COLORS.colorBlack }}>{cancelTitle}</AppMediumText>
            </TouchableOpacity>
          ) : null}
          {showSubmit ? (
            <TouchableOpacity
              style={styles.button}
              onPress={() => onSubmitButton?.()}
              activeOpacity={APP.ACTIVE_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={submitButtonTitle}
            >
              <AppMediumText style={{ color: COLORS.app_color }}>{submitButtonTitle}</AppMediumText>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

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
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: scale(5),
  },
  button: {
    width: 100,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
