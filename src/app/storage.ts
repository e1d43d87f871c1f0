import { keyValueStore } from '../platform/storage';

export const STORE_KEY = {
  FCM_TOKEN: 'STORE_FCM_TOKEN',
  DEVICE_INFO: 'STORE_DEVICE_INFO',
  LOGIN_TOKEN: 'STORE_LOGIN_TOKEN',
  // Reserved: never read or written, kept so that no new key takes their texts.
  REFRESH_TOKEN: 'STORE_REFRESH_TOKEN',
  MASTER_DATA: 'MASTER_DATA_STORE',
  // The language chosen on this device; logout keeps it.
  LANGUAGE: 'STORE_LANGUAGE',
} as const;

/** A failure of the platform store, returned instead of raised. */
export type StorageError = { error: unknown };

const failure = (error: unknown): StorageError => ({ error });

export async function asyncStorageGet(key: string): Promise<string | undefined | StorageError> {
  try {
    const value = await keyValueStore.getItem(key);
    return value ?? undefined;
  } catch (e) {
    return failure(e);
  }
}

export async function asyncStorageSave(key: string, value: string): Promise<undefined | StorageError> {
  try {
    await keyValueStore.setItem(key, value);
    return undefined;
  } catch (e) {
    return failure(e);
  }
}

// Nothing removes a key or reads a JSON value today; the operations are kept as the full set of the store.
export async function asyncStorageRemove(key: string): Promise<boolean> {
  try {
    await keyValueStore.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export async function readJsonValueAsync(key: string): Promise<unknown> {
  try {
    const text = await keyValueStore.getItem(key);
    if (text === null || text === undefined) return undefined;
    return JSON.parse(text);
  } catch (e) {
    return failure(e);
  }
}

export async function storeJsonValueAsync(key: string, value: unknown): Promise<undefined | StorageError> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(value ?? null));
    return undefined;
  } catch (e) {
    return failure(e);
  }
}
