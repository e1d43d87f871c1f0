import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** One picture filling the circle: the avatar (no address) or the photo at `address`. */
export type CirclePictureProps = {
  address?: string;
  size: number;
  shown: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

/**
 * The circle and its loading rule, whatever draws the pictures: the avatar shows while the photo
 * loads, when there is none and when it fails.
 */
export function PhotoCircle({
  uri,
  size,
  style,
  name,
  accessibilityLabel,
  decorative,
  Picture,
}: EmployeePhotoProps & { Picture: ComponentType<CirclePictureProps> }) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== '' && failed !== address;
  return (
    <PhotoFrame size={size} style={style} name={name} accessibilityLabel={accessibilityLabel} decorative={decorative}>
      {(!usable || loaded !== address) && <Picture size={size} shown />}
      {usable && (
        <Picture
          address={address}
          size={size}
          shown={loaded === address}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </PhotoFrame>
  );
}

/** The circle that clips the pictures, named as the photo of its employee unless `decorative`. */
export function PhotoFrame({
  size,
  style,
  name,
  accessibilityLabel,
  decorative,
  children,
}: Omit<EmployeePhotoProps, 'uri'> & { children: ReactNode }) {
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }, style]}
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img' as const, 'aria-label': accessibilityLabel ?? photoLabel(name) })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
