import ImageView from 'react-native-image-viewing';

import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/** Phones: the full-screen viewer with pinch zoom and swipe-down to close. */
export function ImageViewer({ images, visible, onRequestClose }: ImageViewerProps) {
  const sources = images.filter((uri) => uri.trim() !== '').map((uri) => ({ uri }));
  return (
    <ImageView
      images={sources}
      imageIndex={0}
      visible={visible && sources.length > 0}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
