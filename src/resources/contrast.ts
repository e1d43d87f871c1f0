import { COLORS } from './colors';

// WCAG relative luminance of a "#RRGGBB" (or "#RRGGBBAA", opacity ignored) colour.
function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return 1;
  const [r, g, b] = m.slice(1, 4).map((part) => {
    const v = parseInt(part, 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Contrast that body text needs against what it stands on. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Black or white, whichever reads better on every one of the given fills; `onEveryFill` is
 * false when neither reaches the text minimum on all of them (a split day of a light and a dark status).
 */
export function readableTextOn(fills: readonly string[]): { color: string; onEveryFill: boolean } {
  const worst = (text: string) => Math.min(...fills.map((fill) => contrastRatio(text, fill)));
  const black = worst(COLORS.colorBlack);
  const white = worst(COLORS.colorWhite);
  const color = black >= white ? COLORS.colorBlack : COLORS.colorWhite;
  return { color, onEveryFill: Math.max(black, white) >= MIN_TEXT_CONTRAST };
}
