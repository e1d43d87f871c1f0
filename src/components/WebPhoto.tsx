import { useState, type CSSProperties } from 'react';

import { IMAGES } from '../resources';

// Web only (img elements): the pictures of a circular employee photo, for EmployeePhoto.web and the web lists.
// The kit's Image puts a layout observer, a hidden img and a loader with its own timer on every picture,
// which a long list pays for on every row it draws.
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
 * The avatar, and over it the photo at `uri` when there is one. Each address gets an img of its own: one
 * still loading draws nothing, so the avatar shows until the photo is in (and when it fails), and a row of
 * a scrolled list never shows its last photo. Nothing is drawn again when a photo arrives.
 */
export function PhotoPictures({ uri, size }: { uri?: string | null; size: number }) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [failed, setFailed] = useState<string | null>(null);
  const look = picture(size);
  return (
    <>
      <img src={AVATAR || undefined} alt="" draggable={false} style={look} />
      {address !== '' && failed !== address ? (
        <img key={address} src={address} alt="" draggable={false} style={look} onError={() => setFailed(address)} />
      ) : null}
    </>
  );
}

/** The photo in a plain element, hidden from screen readers: for a row already named after its employee. */
export function PlainPhoto({ uri, size }: { uri?: string | null; size: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        flexShrink: 0,
        overflow: 'hidden',
        width: size,
        height: size,
        borderRadius: size / 2,
      }}
    >
      <PhotoPictures uri={uri} size={size} />
    </div>
  );
}
