import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { photoLabel } from './a11yLabels';
import type { EmployeePhotoProps } from './PhotoCircle';
import { PhotoPictures } from './WebPhoto';

export type { EmployeePhotoProps } from './PhotoCircle';

/** A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails. */
export const EmployeePhoto = memo(function EmployeePhoto({
  uri,
  size,
  style,
  name,
  accessibilityLabel,
  decorative,
}: EmployeePhotoProps) {
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }, style]}
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img' as const, 'aria-label': accessibilityLabel ?? photoLabel(name) })}
    >
      <PhotoPictures uri={uri} size={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
