/*
 * Draws a pill-shaped button whose content is either a spinner or, in this order, a left picture,
 * a caption, a right picture and the children. Colours and border come from plain props, and the
 * style props are applied after the defaults so that they can override them. It holds no state:
 * loading and disabled are up to the caller.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { APP, COLORS, normalizeText } from '../resources';
import { AppMediumText } from './AppText';

export type AppCustomButtonProps = {
  /**
   * An empty or missing title draws no caption, which leaves a button of pictures or children.
   */
  title?: string;
  /**
   * Goes through normalizeText; a fontSize in textStyle comes later and wins.
   */
  fontSize?: number;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Swaps the whole content for the spinner, children included. The pill has a fixed size by
   * default, so it does not shrink meanwhile. To stop repeated taps the caller has to set
   * `disabled` as well.
   */
  isLoading?: boolean;
  loaderColor?: string;
  bgColor?: string;
  borderWidth?: number;
  borderColor?: string;
  /**
   * The flag alone shows nothing; leftImage must be given too. The right side works the same way.
   */
  showLeftButton?: boolean;
  leftImage?: ImageSourcePropType;
  leftBtnStyle?: StyleProp<ImageStyle>;
  showRightButton?: boolean;
  rightImage?: ImageSourcePropType;
  rightBtnStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
  mainContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the pill after bgColor and the border props, so it can override them;
   * mainContainerStyle goes to the touch area around it.
   */
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to the title, so a button without a title needs this to have a spoken name.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export function AppCustomButton({
  title,
  fontSize = APP.FONT_SIZE_14,
  onPress,
  disabled = false,
  isLoading = false,
  loaderColor = COLORS.colorWhite,
  bgColor = COLORS.colorWhite,
  borderWidth = 0,
  borderColor = COLORS.colorBlack,
  showLeftButton = false,
  leftImage,
  leftBtnStyle,
  showRightButton = false,
  rightImage,
  rightBtnStyle,
  children,
  mainContainerStyle,
  viewStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: AppCustomButtonProps) {
  return (
    // No pressed feedback; while loading it stays tappable unless disabled too.
    <TouchableOpacity
      activeOpacity={1}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.touch, mainContainerStyle]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy: isLoading }}
      testID={testID}
    >
      <View style={[styles.pill, { backgroundColor: bgColor, borderWidth, borderColor }, viewStyle]}>
        {isLoading ? (
          <ActivityIndicator size="small" color={loaderColor} testID="button-loader" />
        ) : (
          <>
            {showLeftButton && leftImage ? (
              <Image source={leftImage} resizeMode="contain" style={[styles.picture, leftBtnStyle]} />
            ) : null}
            {title ? (
              <AppMediumText style={[styles.caption, { fontSize: normalizeText(fontSize) }, textStyle]}>
                {title}
              </AppMediumText>
            ) : null}
            {showRightButton && rightImage ? (
              <Image source={rightImage} resizeMode="contain" style={[styles.picture, rightBtnStyle]} />
            ) : null}
            {children}
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A radius of half the height makes the ends fully round; a caller that changes the height through
 * viewStyle may need to set the radius too.
 */
const styles = StyleSheet.create({
  touch: {
    alignSelf: 'center',
  },
  pill: {
    height: APP.BUTTON_HEIGHT,
    width: 220,
    borderRadius: APP.BUTTON_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  caption: {
    color: COLORS.colorAccent,
    marginHorizontal: 10,
  },
  picture: {
    width: 30,
    height: 30,
  },
});
