import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGES } from '../resources';
import { photoLabel } from './a11yLabels';
import type { EmployeePhotoProps } from './EmployeePhoto';

export type { EmployeePhotoProps } from './EmployeePhoto';

// Web: plain img elements. The kit's Image puts a layout observer, a hidden img and a loader with
// its own timer on every picture, which a long list pays for on every row it draws.
const source = IMAGES.ic_user_avatar as unknown as { uri?: string } | string;
const AVATAR = typeof source === 'string' ? source : (source?.uri ?? '');

const picture = (size: number, shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: size,
  height: size,
  borderRadius: size / 2,
  objectFit: 'cover',
  opacity: shown ? 1 : 0,
});

/** A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails. */
export const EmployeePhoto = memo(function EmployeePhoto({
  uri,
  size,
  style,
  name,
  accessibilityLabel,
  decorative,
}: EmployeePhotoProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== '' && failed !== address;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.frame, circle, style]}
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img' as const, 'aria-label': accessibilityLabel ?? photoLabel(name) })}
    >
      {(!usable || loaded !== address) && <img src={AVATAR} alt="" draggable={false} style={picture(size, true)} />}
      {usable && (
        <img
          src={address}
          alt=""
          draggable={false}
          style={picture(size, loaded === address)}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
