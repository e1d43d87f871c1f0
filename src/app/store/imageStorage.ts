import { IMAGE_KEY, type ImageStorage } from './persistence';

// Web: localStorage answers at once, so the image is in the store before the first screen is drawn.
export const imageStorage: ImageStorage = {
  read: () => globalThis.localStorage?.getItem(IMAGE_KEY),
  write: (text) => globalThis.localStorage?.setItem(IMAGE_KEY, text),
};
