import { keyValueStore } from '../../platform/storage';
import { IMAGE_KEY, type ImageStorage } from './persistence';

// Phones: the key-value store answers later, so the screens wait for the image.
export const imageStorage: ImageStorage = {
  read: () => keyValueStore.getItem(IMAGE_KEY),
  write: (text) => keyValueStore.setItem(IMAGE_KEY, text),
};
