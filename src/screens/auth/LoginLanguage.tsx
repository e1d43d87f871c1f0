import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMediumText, AppRegularText } from '../../components/AppText';
import { languageNameStyle, spokenLanguage } from '../../components/language';
import { afterPaint } from '../../platform/afterPaint';
import { COLORS, normalizeText, scale, STRINGS } from '../../resources';
import { LANGUAGES } from '../../resources/i18n';
import { useLanguageChoice } from '../language/useLanguageChoice';

/** The language choice before signing in: one tap on a language's own name. */
export function LoginLanguage() {
  const s = useLanguageChoice();
  // Web: drawn in the frame after the form, so the form takes input first (phones draw it at once).
  const [shown, setShown] = useState(false);
  useEffect(() => afterPaint(() => setShown(true)), []);
  if (!shown) return <View style={styles.box} />;
  return (
    <View style={styles.box}>
      <AppMediumText style={styles.label}>{STRINGS.language.title}</AppMediumText>
      <View role="radiogroup" aria-label={STRINGS.language.title} style={styles.row}>
        {LANGUAGES.map((l) => {
          const chosen = l.code === s.language;
          return (
            <Pressable
              key={l.code}
              role="radio"
              aria-checked={chosen}
              aria-label={l.name}
              {...spokenLanguage(l.code)}
              onPress={() => s.choose(l.code)}
              style={[styles.chip, chosen && styles.chosen]}
              testID={`language-${l.code}`}
            >
              <AppRegularText style={[styles.name, languageNameStyle, chosen && styles.chosenName]}>
                {l.name}
              </AppRegularText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scale(24), alignItems: 'center' },
  label: { color: COLORS.colorWhite, fontSize: normalizeText(13) },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    margin: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.colorWhite,
  },
  chosen: { backgroundColor: COLORS.colorWhite },
  name: { color: COLORS.colorWhite, fontSize: normalizeText(14) },
  chosenName: { color: COLORS.colorAccent },
});
