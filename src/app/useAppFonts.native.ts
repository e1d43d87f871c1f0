import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';

import { FONTS } from '../resources';

/** Font files registered under the app's own names. */
export const FONT_ASSETS = {
  [FONTS.AppRegularFont]: OpenSans_400Regular,
  [FONTS.AppMediumFont]: OpenSans_500Medium,
  [FONTS.AppSemiBoldFont]: OpenSans_600SemiBold,
  [FONTS.AppBoldFont]: OpenSans_700Bold,
  [FONTS.AppItalicFont]: OpenSans_400Regular_Italic,
} as const;

/**
 * True once the screens may draw: phones need the fonts registered before the first draw.
 * A font that fails to load falls back to the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return loaded || !!error;
}
