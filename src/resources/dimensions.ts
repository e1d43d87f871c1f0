import { Dimensions, Platform } from 'react-native';

const windowSize = Dimensions.get('window');

// Above this window width the app draws in a centred column of the phone width: on the web (public/web.css),
// and on a tablet or a phone turned at start (Android 16 ignores the portrait lock on large screens).
const COLUMN_FROM = 601;
const COLUMN_WIDTH = 480;

/** Width of the app's column, read once at start: the window, or the column on a wide one. */
export const screenWidth = windowSize.width >= COLUMN_FROM ? COLUMN_WIDTH : windowSize.width;
/** Height of the app window, read once at start. */
export const screenHeight = windowSize.height;

// 375 is the width of the common phone design canvas, so the sizes in the layout
// tables come out as written on a mid-size phone and grow or shrink from there.
const BASE_WIDTH = 375;

// The web build shows the phone layout; on a wide laptop window scaling by the
// whole window would blow every size up several times, so it scales as the
// widest phone at most.
const WEB_MAX_LAYOUT_WIDTH = 430;

/** The width that layout scaling is computed from. */
export const layoutWidth = Platform.OS === 'web' ? Math.min(screenWidth, WEB_MAX_LAYOUT_WIDTH) : screenWidth;

/** A size scaled by the ratio of the window width to the base width. */
export function scale(size: number): number {
  return (layoutWidth / BASE_WIDTH) * size;
}
