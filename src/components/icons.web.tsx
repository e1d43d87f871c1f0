import React from 'react';

import { COLORS } from '../resources';

// The browser draws SVG itself: plain elements keep the vector library out of the web bundle.

type IconProps = { size?: number; color?: string };

const EYE = 'M1.5 12C3.7 7.6 7.6 5 12 5s8.3 2.6 10.5 7c-2.2 4.4-6.1 7-10.5 7S3.7 16.4 1.5 12z';

function Eye({ size, color, testID, struck }: Required<IconProps> & { testID: string; struck: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={EYE} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <circle cx={12} cy={12} r={3.4} fill="none" stroke={color} strokeWidth={1.8} />
      {struck ? <line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
    </svg>
  );
}

/** An open eye: the text is shown. */
export function ImgPasswordShow({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return <Eye size={size} color={color} testID="icon-password-show" struck={false} />;
}

/** The same eye struck through: the text is hidden. */
export function ImgPasswordHide({ size = 22, color = COLORS.colorGray6C }: IconProps) {
  return <Eye size={size} color={color} testID="icon-password-hide" struck />;
}
