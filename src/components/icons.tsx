import React from 'react';
import { Image } from 'react-native';

import { COLORS } from '../resources';

// Pictures drawn from assets-src/ by `npm run images` and tinted here: a vector library would add
// about 100 KB to the phone bundle for two icons.

type IconProps = { size?: number; color?: string };

const SHOW = require('../assets/png/ic_password_show.png');
const HIDE = require('../assets/png/ic_password_hide.png');

function Eye({ size, color, testID, source }: Required<IconProps> & { testID: string; source: number }) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
      importantForAccessibility="no"
      accessible={false}
    />
  );
}

/** An open eye: the text is shown. */
export function ImgPasswordShow({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return <Eye size={size} color={color} testID="icon-password-show" source={SHOW} />;
}

/** The same eye struck through: the text is hidden. */
export function ImgPasswordHide({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return <Eye size={size} color={color} testID="icon-password-hide" source={HIDE} />;
}
