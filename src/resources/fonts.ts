// Font family names as the app uses them in styles.
export const FONTS = {
  AppRegularFont: 'OpenSans-Regular',
  AppMediumFont: 'OpenSans-Medium',
  AppSemiBoldFont: 'OpenSans-SemiBold',
  AppBoldFont: 'OpenSans-Bold',
  AppItalicFont: 'OpenSans-Italic',
} as const;

/**
 * Phones: the Noto Sans Devanagari face of each app font name, registered when Hindi or Marathi is
 * chosen. The phones' own faces draw Tamil, Kannada and Bengali.
 */
export const DEVANAGARI_FONTS: Readonly<Record<string, string>> = {
  [FONTS.AppRegularFont]: 'NotoSansDevanagari-Regular',
  [FONTS.AppMediumFont]: 'NotoSansDevanagari-Medium',
  [FONTS.AppSemiBoldFont]: 'NotoSansDevanagari-SemiBold',
  [FONTS.AppBoldFont]: 'NotoSansDevanagari-Bold',
  [FONTS.AppItalicFont]: 'NotoSansDevanagari-Regular',
};

export const writesDevanagari = (language: string): boolean => language === 'hi' || language === 'mr';
