import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

// Font family names as the app uses them in styles.
export const FONTS = {
  AppRegularFont: 'OpenSans-Regular',
  AppMediumFont: 'OpenSans-Medium',
  AppSemiBoldFont: 'OpenSans-SemiBold',
  AppBoldFont: 'OpenSans-Bold',
  AppItalicFont: 'OpenSans-Italic',
} as const;

/** Font files registered under the app's own names, for expo-font's useFonts at start-up. */
export const FONT_ASSETS = {
  [FONTS.AppRegularFont]: OpenSans_400Regular,
  [FONTS.AppMediumFont]: OpenSans_500Medium,
  [FONTS.AppSemiBoldFont]: OpenSans_600SemiBold,
  [FONTS.AppBoldFont]: OpenSans_700Bold,
  [FONTS.AppItalicFont]: OpenSans_400Regular_Italic,
} as const;
