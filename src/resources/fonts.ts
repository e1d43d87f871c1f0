// Font family names as the app uses them in styles.
export const FONTS = {
  AppRegularFont: 'OpenSans-Regular',
  AppMediumFont: 'OpenSans-Medium',
  AppSemiBoldFont: 'OpenSans-SemiBold',
  AppBoldFont: 'OpenSans-Bold',
  AppItalicFont: 'OpenSans-Italic',
} as const;
