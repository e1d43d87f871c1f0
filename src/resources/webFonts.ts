import { FONTS } from './fonts';

// Google's "latin" range: what the app's texts and the seeded names use. Anything else falls back
// to the system font, as it did with the TTF files (the rupee sign is in neither).
export const LATIN_RANGE = [
  'U+0000-00FF',
  'U+0131',
  'U+0152-0153',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+0304',
  'U+0308',
  'U+0329',
  'U+2000-206F',
  'U+2074',
  'U+20AC',
  'U+2122',
  'U+2191',
  'U+2193',
  'U+2212',
  'U+2215',
  'U+FEFF',
  'U+FFFD',
];

/**
 * The web build's font faces, one family per app font name as on phones; `file` is under public/.
 * A face is downloaded only once some text uses it; the login's two are preloaded.
 */
export const WEB_FONT_FACES = [
  {
    family: FONTS.AppRegularFont,
    source: '400Regular/OpenSans_400Regular.ttf',
    file: 'fonts/open-sans-400.woff2',
    preload: true,
  },
  {
    family: FONTS.AppMediumFont,
    source: '500Medium/OpenSans_500Medium.ttf',
    file: 'fonts/open-sans-500.woff2',
    preload: true,
  },
  {
    family: FONTS.AppSemiBoldFont,
    source: '600SemiBold/OpenSans_600SemiBold.ttf',
    file: 'fonts/open-sans-600.woff2',
    preload: false,
  },
  {
    family: FONTS.AppBoldFont,
    source: '700Bold/OpenSans_700Bold.ttf',
    file: 'fonts/open-sans-700.woff2',
    preload: false,
  },
  {
    family: FONTS.AppItalicFont,
    source: '400Regular_Italic/OpenSans_400Regular_Italic.ttf',
    file: 'fonts/open-sans-400-italic.woff2',
    preload: false,
  },
] as const;
