import { StyleSheet, View } from 'react-native';

import { AppRegularText, AppScrollView, BaseContainer, WhiteCard } from '../../components';
import { RadioButton } from '../../components/RadioButton';
import { IMAGES, COLORS, normalizeText, scale, STRINGS } from '../../resources';
import { LANGUAGES } from '../../resources/i18n';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';
import { languageNameStyle } from '../../components/language';
import { useLanguageChoice } from './useLanguageChoice';

/** SETTINGS > Language: the app's languages, each named in its own script. */
export default function LanguageScreen() {
  const frame = useDrawerFrame();
  // Back on Android asks before leaving the app, as on every top-level screen of the menu.
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const s = useLanguageChoice();
  return (
    <BaseContainer {...screenFrame.frameProps} isTopSafeArea showBgImage={false}>
      <DrawerHeader title={STRINGS.language.title} frame={frame} />
      <AppScrollView viewStyle={styles.scroll}>
        <WhiteCard style={styles.card}>
          <AppRegularText style={styles.hint}>{STRINGS.language.hint}</AppRegularText>
          <View accessibilityRole="radiogroup" accessibilityLabel={STRINGS.language.title} style={styles.choices}>
            {LANGUAGES.map((l) => {
              const checked = l.code === s.language;
              return (
                <RadioButton
                  key={l.code}
                  title={l.name}
                  lang={l.code}
                  checked={checked}
                  source={checked ? IMAGES.ic_radio_checked : IMAGES.ic_radio}
                  onPress={() => s.choose(l.code)}
                  viewStyle={styles.choice}
                  textStyle={[styles.choiceText, languageNameStyle]}
                />
              );
            })}
          </View>
        </WhiteCard>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: scale(15) },
  card: { width: '92%', alignSelf: 'center', padding: scale(12), marginBottom: scale(15) },
  hint: { fontSize: normalizeText(12), color: COLORS.colorGray6C },
  choices: { marginTop: 8 },
  choice: { paddingVertical: scale(8) },
  choiceText: { fontSize: normalizeText(14) },
});
