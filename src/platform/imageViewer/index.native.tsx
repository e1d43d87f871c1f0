import ImageView from 'react-native-image-viewing';

import { useDialogsHidden } from '../dialogLayer';
import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/** Phones: the full-screen viewer with pinch zoom and swipe-down to close. */
export function ImageViewer({ images, visible, onRequestClose }: ImageViewerProps) {
  // Its own Modal inside: closed while the app lock is up, like every dialog.
  const aside = useDialogsHidden();
  const sources = images.filter((uri) => uri.trim() !== '').map((uri) => ({ uri }));
  return (
    <ImageView
      images={sources}
      imageIndex={0}
      visible={visible && sources.length > 0 && !aside}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
