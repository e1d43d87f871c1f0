import { formatText, IMAGES, STRINGS } from '../resources';

// Spoken names of the kit's picture-only buttons, in the chosen language.
export const A11Y_LABELS = STRINGS.a11y;

/** Spoken name of the header bell, which opens the side menu at a section ("SETTINGS" reads "Settings"). */
export const openMenuAtLabel = (sectionTitle: string) =>
  formatText('openMenuAt', {
    section: `${sectionTitle.charAt(0).toUpperCase()}${sectionTitle.slice(1).toLowerCase()}`,
  });

/** Spoken name of an employee's photo or avatar. */
export const photoLabel = (name: string | undefined | null) =>
  typeof name === 'string' && name.trim() !== '' ? formatText('photoOf', { name: name.trim() }) : STRINGS.a11y.photo;

/** A spoken name for a header picture the screens use; callers may pass their own. */
export function labelForIcon(icon: unknown): string | undefined {
  if (icon === undefined || icon === null) return undefined;
  if (icon === IMAGES.ic_menu) return A11Y_LABELS.menu;
  if (icon === IMAGES.ic_back_arrow_white || icon === IMAGES.ic_back_arrow) return A11Y_LABELS.back;
  if (icon === IMAGES.ic_notify) return A11Y_LABELS.notifications;
  return undefined;
}

/** A heading's level (web): 1 for a screen's title, 2 for a panel's or a dialog's. */
export const headingLevel = (level: 1 | 2): object => ({ 'aria-level': level });
