import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import * as Font from 'expo-font';

import { DEVANAGARI_FONTS, FONTS, writesDevanagari } from '../resources';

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
  const [loaded, error] = Font.useFonts(FONT_ASSETS);
  return loaded || !!error;
}

/** Registers the faces a language's script needs before it is shown; Devanagari only (Hindi, Marathi). */
export async function loadLanguageFonts(language: string): Promise<void> {
  if (!writesDevanagari(language)) return;
  const [regular, medium, semiBold, bold] = await Promise.all([
    import('@expo-google-fonts/noto-sans-devanagari/400Regular'),
    import('@expo-google-fonts/noto-sans-devanagari/500Medium'),
    import('@expo-google-fonts/noto-sans-devanagari/600SemiBold'),
    import('@expo-google-fonts/noto-sans-devanagari/700Bold'),
  ]);
  await Font.loadAsync({
    [DEVANAGARI_FONTS[FONTS.AppRegularFont]]: regular.NotoSansDevanagari_400Regular,
    [DEVANAGARI_FONTS[FONTS.AppMediumFont]]: medium.NotoSansDevanagari_500Medium,
    [DEVANAGARI_FONTS[FONTS.AppSemiBoldFont]]: semiBold.NotoSansDevanagari_600SemiBold,
    [DEVANAGARI_FONTS[FONTS.AppBoldFont]]: bold.NotoSansDevanagari_700Bold,
  });
}
