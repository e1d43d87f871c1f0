import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

// Web: a new tab for addresses; browsers have no app settings page to open.
export async function openURL(url: string): Promise<boolean> {
  try {
    const win = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
    if (typeof win !== 'function') return false;
    win(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export async function openNotificationSettings(): Promise<boolean> {
  return false;
}

export const linking: LinkingFacility = { openURL, openNotificationSettings };
