import { LinguiContext } from '@lingui/react';
import { useContext, type ComponentType } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { DEVANAGARI_FONTS, FONTS, writesDevanagari } from '../resources/fonts';
import { LANGUAGE_NAMES_FAMILY } from '../resources/webFonts';
import { i18n, type Language } from '../resources/i18n';

/** The chosen language; a component that asks is drawn again when it changes. */
export function useLanguage(): Language {
  // Outside the provider (a component drawn alone in a test) the store's language, without redraws.
  return (useContext(LinguiContext)?.i18n ?? i18n).locale as Language;
}

/**
 * The screen drawn again, with its state, when the language changes. The navigators keep a screen
 * from drawing again unless its route changes, so a language change would otherwise wait for that.
 */
export function withLanguage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InLanguage(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  InLanguage.displayName = `InLanguage(${Screen.displayName ?? Screen.name})`;
  return InLanguage;
}

/**
 * The language a screen reader reads a control or text in: `lang` on the web (where the page's
 * own language covers the rest), the accessibility language on phones (iOS reads it).
 */
export const spokenLanguage = (language: string | undefined): object =>
  !language ? {} : Platform.OS === 'web' ? { lang: language } : { accessibilityLanguage: language };

/** Phones: every text is read in the chosen language (the web page says it once, on the document). */
export function useSpokenLanguage(): object {
  const language = useLanguage();
  return Platform.OS === 'web' ? {} : spokenLanguage(language);
}

/**
 * Phones, Hindi and Marathi: the Devanagari face of the text's own font (weight kept). Elsewhere nothing:
 * the web gives each script's faces under the app's font names, and the phones draw Tamil, Kannada and
 * Bengali in their own faces.
 */
export function useScriptFace(style: StyleProp<TextStyle>): TextStyle | undefined {
  const language = useLanguage();
  if (Platform.OS === 'web' || !writesDevanagari(language)) return undefined;
  const family = StyleSheet.flatten(style)?.fontFamily;
  const face = family ? DEVANAGARI_FONTS[family] : undefined;
  return face ? { fontFamily: face } : undefined;
}

/**
 * Web: a language's own name drawn in the small face of the names (public/index.html), so each reads
 * before its language's faces are given, also where the computer has no face for the script.
 */
export const languageNameStyle: TextStyle | undefined =
  Platform.OS === 'web' ? { fontFamily: `${LANGUAGE_NAMES_FAMILY}, ${FONTS.AppRegularFont}` } : undefined;
