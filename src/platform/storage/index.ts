import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage keeps its values in the browser's localStorage on web and in native storage on phones.
export const keyValueStore: KeyValueStore = AsyncStorage;
export type { KeyValueStore };
