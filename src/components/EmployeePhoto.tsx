import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { IMAGES } from '../resources';
import { PhotoCircle, type CirclePictureProps, type EmployeePhotoProps } from './PhotoCircle';

export type { EmployeePhotoProps } from './PhotoCircle';

function NativePicture({ address, size, shown, onLoad, onError }: CirclePictureProps) {
  return (
    <Image
      source={address === undefined ? IMAGES.ic_user_avatar : { uri: address }}
      style={[
        StyleSheet.absoluteFill,
        { width: size, height: size, borderRadius: size / 2 },
        shown ? null : styles.hidden,
      ]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails. */
export const EmployeePhoto = memo(function EmployeePhoto(props: EmployeePhotoProps) {
  return <PhotoCircle {...props} Picture={NativePicture} />;
});

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
