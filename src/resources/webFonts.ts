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

type Script = 'devanagari' | 'tamil' | 'kannada' | 'bengali';

/** The script each language is written in; English's faces are the ones above. */
export const SCRIPT_OF: Readonly<Record<string, Script>> = {
  hi: 'devanagari',
  mr: 'devanagari',
  ta: 'tamil',
  kn: 'kannada',
  bn: 'bengali',
};

// Each script's letters as its Noto face covers them (the rupee sign stays as every language draws it).
const SCRIPT_RANGE: Readonly<Record<Script, string>> = {
  devanagari: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
  tamil: 'U+0964-0965, U+0B82-0BFA, U+200C-200D, U+25CC',
  kannada:
    'U+0951-0952, U+0964-0965, U+0C80-0CF3, U+1CD0, U+1CD2-1CD3, U+1CDA, U+1CF2, U+1CF4, U+200C-200D, U+25CC, U+A830-A835',
  bengali:
    'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+25CC, U+A8F1',
};

// The weight of each app font name; Noto's Indic faces have no italic.
const WEIGHT_OF: Readonly<Record<string, number>> = {
  [FONTS.AppRegularFont]: 400,
  [FONTS.AppMediumFont]: 500,
  [FONTS.AppSemiBoldFont]: 600,
  [FONTS.AppBoldFont]: 700,
  [FONTS.AppItalicFont]: 400,
};

/**
 * The web build's faces of a script, registered under the app's own font names for the script's letters
 * only, so the texts keep their styles and Latin text keeps Open Sans. `file` is under public/ (copied
 * from @fontsource by scripts/generate-fonts.ts); the page asks for them only once the language is chosen.
 */
export function scriptFaces(script: Script) {
  return Object.entries(WEIGHT_OF).map(([family, weight]) => ({
    family,
    file: `fonts/noto-${script}-${weight}.woff2`,
    source: `@fontsource/noto-sans-${script}/files/noto-sans-${script}-${script}-${weight}-normal.woff2`,
    range: SCRIPT_RANGE[script],
  }));
}

export const SCRIPTS: readonly Script[] = ['devanagari', 'tamil', 'kannada', 'bengali'];

/** The @font-face rules of a script's faces. */
export const scriptFaceRules = (script: Script): string =>
  scriptFaces(script)
    .map(
      (f) =>
        `@font-face { font-family: '${f.family}'; src: url('/${f.file}') format('woff2'); font-display: swap; unicode-range: ${f.range}; }`,
    )
    .join('\n');

/** The face family of the languages' own names (the language choice), drawn before any is chosen. */
export const LANGUAGE_NAMES_FAMILY = 'LanguageNames';

/**
 * The web build's faces of the languages' own names: each script's Noto face cut down to the letters of
 * those names (a few KB), so the choice reads on a computer without Indic faces of its own.
 */
export const LANGUAGE_NAME_FACES = [
  { script: 'devanagari', text: 'हिन्दीमराठी' },
  { script: 'tamil', text: 'தமிழ்' },
  { script: 'kannada', text: 'ಕನ್ನಡ' },
  { script: 'bengali', text: 'বাংলা' },
].map(({ script, text }) => ({
  text,
  file: `fonts/language-names-${script}.woff2`,
  source: `@fontsource/noto-sans-${script}/files/noto-sans-${script}-${script}-400-normal.woff2`,
  range: SCRIPT_RANGE[script as Script],
}));
