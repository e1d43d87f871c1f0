import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES } from '../resources';
import { photoLabel } from './a11yLabels';

export type EmployeePhotoProps = {
  uri?: string | null;
  /** Diameter of the circle. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Whose photo it is: its spoken name is "Photo of <name>". */
  name?: string;
  accessibilityLabel?: string;
  /** Inside a control already named after the employee: no picture of its own to screen readers. */
  decorative?: boolean;
};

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
      {(!usable || loaded !== address) && (
        <Image source={IMAGES.ic_user_avatar} style={[StyleSheet.absoluteFill, circle]} />
      )}
      {usable && (
        <Image
          source={{ uri: address }}
          style={[StyleSheet.absoluteFill, circle, loaded === address ? null : styles.hidden]}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
