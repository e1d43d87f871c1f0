import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { APP, COLORS, FONTS, normalizeText } from '../resources';
import { useScriptFace, useSpokenLanguage } from './language';

export type AppTextProps = Omit<TextProps, 'style' | 'onPress'> & {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
};

// A tappable text is a control: give it a role unless the caller chose one.
function pressProps(onPress: (() => void) | undefined, role: TextProps['accessibilityRole']) {
  // Examples: a handler without a role gives 'button', a handler with 'link' stays 'link', and no
  // handler with 'header' stays 'header'. Without a handler no onPress is passed at all.
  return onPress ? { onPress, accessibilityRole: role ?? 'button' } : { accessibilityRole: role };
}

export function AppRegularText({ children, style, numberOfLines, onPress, accessibilityRole, ...rest }: AppTextProps) {
  const spoken = useSpokenLanguage();
  const face = useScriptFace([styles.regular, style]);
  return (
    <Text
      {...spoken}
      {...rest}
      {...pressProps(onPress, accessibilityRole)}
      numberOfLines={numberOfLines}
      style={[styles.regular, style, face]}
    >
      {children}
    </Text>
  );
}

export function AppMediumText({ children, style, numberOfLines, onPress, accessibilityRole, ...rest }: AppTextProps) {
  const spoken = useSpokenLanguage();
  const face = useScriptFace([styles.medium, style]);
  return (
    <Text
      {...spoken}
      {...rest}
      {...pressProps(onPress, accessibilityRole)}
      numberOfLines={numberOfLines}
      style={[styles.medium, style, face]}
    >
      {children}
    </Text>
  );
}

export type AppBoldTextProps = AppTextProps & {
  sizeFont?: number;
  color?: string;
};

export function AppBoldText({
  children,
  style,
  numberOfLines = 1,
  onPress,
  sizeFont = APP.FONT_SIZE_14,
  color = COLORS.colorBlack,
  accessibilityRole,
  ...rest
}: AppBoldTextProps) {
  const spoken = useSpokenLanguage();
  const face = useScriptFace([styles.bold, style]);
  return (
    <Text
      {...spoken}
      {...rest}
      {...pressProps(onPress, accessibilityRole)}
      numberOfLines={numberOfLines}
      style={[styles.bold, { fontSize: normalizeText(sizeFont), color }, style, face]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  regular: {
    fontFamily: FONTS.AppRegularFont,
    fontSize: normalizeText(14),
  },
  medium: {
    fontFamily: FONTS.AppMediumFont,
    fontSize: normalizeText(14),
    textAlign: 'center',
  },
  bold: {
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
  },
});
