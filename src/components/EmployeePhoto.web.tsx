import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGES } from '../resources';
import { photoLabel } from './a11yLabels';
import type { EmployeePhotoProps } from './PhotoCircle';

export type { EmployeePhotoProps } from './PhotoCircle';

// Web: plain img elements. The kit's Image puts a layout observer, a hidden img and a loader with
// its own timer on every picture, which a long list pays for on every row it draws.
const source = IMAGES.ic_user_avatar as unknown as { uri?: string } | string;
const AVATAR = typeof source === 'string' ? source : (source?.uri ?? '');

const picture = (size: number): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: size,
  height: size,
  borderRadius: size / 2,
  objectFit: 'cover',
});

/**
 * A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails.
 * The avatar stays underneath and each address gets an img of its own: one still loading draws nothing,
 * so the avatar shows until the photo is in, and a row of a scrolled list never shows its last photo.
 * Nothing is drawn again when a photo arrives, which a fast scroll would pay on every row coming in.
 */
export const EmployeePhoto = memo(function EmployeePhoto({
  uri,
  size,
  style,
  name,
  accessibilityLabel,
  decorative,
}: EmployeePhotoProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [failed, setFailed] = useState<string | null>(null);
  const look = picture(size);
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }, style]}
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img' as const, 'aria-label': accessibilityLabel ?? photoLabel(name) })}
    >
      <img src={AVATAR} alt="" draggable={false} style={look} />
      {address !== '' && failed !== address ? (
        <img key={address} src={address} alt="" draggable={false} style={look} onError={() => setFailed(address)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
