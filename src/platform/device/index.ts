/*
 * Describes the browser in the shape of a device record and keeps an identifier in local storage.
 * The facts come from the navigator on each call; the identifier is made on first use, stored, and
 * read back afterwards.
 */
import type { DeviceFacility, DeviceFacts } from './types';

const ID_KEY = 'KESTO_WEB_DEVICE_ID';

function browser(): { ua: string; platform: string } {
  const nav = (globalThis as { navigator?: { userAgent?: string; platform?: string } }).navigator;
  return { ua: nav?.userAgent ?? '', platform: nav?.platform ?? '' };
}

function browserName(ua: string): string {
  const match = /(Edg|Chrome|Firefox|Safari)\/([\d.]+)/.exec(ua);
  return match ? `${match[1] === 'Edg' ? 'Edge' : match[1]} ${match[2]}` : 'Browser';
}

// In the browser the device record describes the browser; the id is kept per origin.
export const device: DeviceFacility = {
  getFacts(): DeviceFacts {
    const { ua, platform } = browser();
    return {
      os: 'web',
      systemVersion: platform,
      deviceName: browserName(ua),
      brand: platform || 'web',
      appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
      buildNumber: '1',
      androidApiLevel: null,
    };
  },
  async getUniqueId() {
    try {
      // Reading localStorage can itself throw where the browser blocks storage, so even this
      // access sits inside the try.
      const storage = (globalThis as { localStorage?: Storage }).localStorage;
      if (!storage) return '';
      let id = storage.getItem(ID_KEY);
      if (!id) {
        const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
        // Browsers offer randomUUID only in secure contexts; elsewhere the current time in base 36
        // serves instead.
        id = cryptoApi?.randomUUID ? cryptoApi.randomUUID() : `web-${Date.now().toString(36)}`;
        // If this write throws, the new id is dropped and empty text returned, so an id that was
        // not kept is never handed out.
        storage.setItem(ID_KEY, id);
      }
      return id;
    } catch {
      return '';
    }
  },
};
export type { DeviceFacility };
