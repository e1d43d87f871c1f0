import { isStringNull, STRINGS } from '../../resources';

export type PasswordForm = { current: string; next: string; confirm: string };

/** The first failing check's toast text, or null when the form may be sent. Comparisons are exact. */
export function changePasswordError({ current, next, confirm }: PasswordForm): string | null {
  const a = STRINGS.alerts;
  if (isStringNull(current)) return a.currentPasswordRequired;
  if (isStringNull(next)) return a.newPasswordRequired;
  if (isStringNull(confirm)) return a.confirmPasswordRequired;
  if (confirm !== next) return a.confirmAndNewPasswordNotMatch;
  if (next === current) return a.currentAndNewPasswordNotSame;
  return null;
}
