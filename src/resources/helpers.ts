import { PixelRatio, Platform } from 'react-native';

import { layoutWidth } from './dimensions';

const FONT_BASE_WIDTH = 320;
const fontFactor = layoutWidth / FONT_BASE_WIDTH;

/** The font size to draw with: scaled by window width, snapped to a pixel, 2 smaller on Android. */
export function normalizeText(size: number): number {
  const snapped = Math.round(PixelRatio.roundToNearestPixel(size * fontFactor));
  return Platform.OS === 'android' ? snapped - 2 : snapped;
}

/** True when the value is absent, blank, or the word "null" (as some service fields arrive). */
export function isStringNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || text === 'null';
}

/** Sentence case: first character up, every other capital or word start down, white space collapsed. */
export function toCamelCase(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(/(?:^\w|[A-Z]|\b\w)/g, (found, offset: number) =>
      offset === 0 ? found.toUpperCase() : found.toLowerCase(),
    )
    .replace(/\s+/g, ' ');
}

/** The first letter of every word in capitals, the rest as given ("Senior sales executive" -> "Senior Sales Executive"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_found, space: string, first: string) => space + first.toUpperCase());
}

function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * Rupees with two decimals, grouped by thousands: 1234567.891 gives ₹1,234,567.89.
 * Service amounts sometimes arrive as text; a missing or unreadable amount gives the empty text.
 */
export function toCurrencyFormat(value: number | string | null | undefined): string {
  const amount = toAmount(value);
  if (!Number.isFinite(amount)) return '';
  let fixed = amount.toFixed(2);
  if (fixed === '-0.00') fixed = '0.00';
  return `₹${fixed.replace(/\d(?=(\d{3})+\.)/g, '$&,')}`;
}
