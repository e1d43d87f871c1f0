import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { COLORS } from '../resources';

type IconProps = { size?: number; color?: string };

/** An open eye: the text is shown. */
export function ImgPasswordShow({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-password-show">
      <Path
        d="M1.5 12C3.7 7.6 7.6 5 12 5s8.3 2.6 10.5 7c-2.2 4.4-6.1 7-10.5 7S3.7 16.4 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.4} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The same eye struck through: the text is hidden. */
export function ImgPasswordHide({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-password-hide">
      <Path
        d="M1.5 12C3.7 7.6 7.6 5 12 5s8.3 2.6 10.5 7c-2.2 4.4-6.1 7-10.5 7S3.7 16.4 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.4} fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
