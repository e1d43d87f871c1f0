import { memo } from 'react';

import { PhotoFrame, type EmployeePhotoProps } from './PhotoCircle';
import { PhotoPictures } from './WebPhoto';

export type { EmployeePhotoProps } from './PhotoCircle';

/** A circular employee photo; the avatar picture shows while it loads, when there is none and when it fails. */
export const EmployeePhoto = memo(function EmployeePhoto({ uri, ...frame }: EmployeePhotoProps) {
  return (
    <PhotoFrame {...frame}>
      <PhotoPictures uri={uri} size={frame.size} />
    </PhotoFrame>
  );
});
