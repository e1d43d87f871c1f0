import { memo } from 'react';

import { IMAGES } from '../resources';
import { PhotoCircle, type CirclePictureProps, type EmployeePhotoProps } from './PhotoCircle';

export type { EmployeePhotoProps } from './PhotoCircle';

// Web: plain img elements. The kit's Image puts a layout observer, a hidden img and a loader with
// its own timer on every picture, which a long list pays for on every row it draws.
const source = IMAGES.ic_user_avatar as unknown as { uri?: string } | string;
const AVATAR = typeof source === 'string' ? source : (source?.uri ?? '');

function WebPicture({ address, size, shown, onLoad, onError }: CirclePictureProps) {
  return (
    <img
      src={address ?? AVATAR}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        objectFit: 'cover',
        opacity: shown ? 1 : 0,
      }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails. */
export const EmployeePhoto = memo(function EmployeePhoto(props: EmployeePhotoProps) {
  return <PhotoCircle {...props} Picture={WebPicture} />;
});
