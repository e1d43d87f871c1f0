import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppBoldText, AppRegularText, AppScrollView, BaseContainer } from '../../components';
import { AuthHeader } from '../../components/AuthHeader';
import { useSafeAreaInsets } from '../../platform/safeArea';
import type { FrameProps } from '../../components/useScreenFrame';
import { APP, COLORS, normalizeText, scale } from '../../resources';
import { SubmitButton } from './SubmitButton';
import { headingLevel } from '../../components/a11yLabels';

type Props = {
  frameProps: FrameProps;
  loading: boolean;
  picture: ImageSourcePropType;
  pictureSize: number;
  title: string;
  subTitle: string;
  subTitleColor: string;
  /** dark status bar text over the white page */
  darkStatusBar?: boolean;
  button: { title: string; onPress: () => void; top: number };
  /** what lies between the last field and the button's own space, kept in sight over the keyboard */
  belowFields?: number;
  /** the fields between the subtitle and the button */
  children: ReactNode;
};

/** The page of one step of the password reset: picture, title, subtitle, the step's fields and its button. */
export function CodeStepFrame(p: Props) {
  const insets = useSafeAreaInsets();
  const size = { width: p.pictureSize, height: p.pictureSize };
  // The focused field and the step's button stay in sight over the keyboard.
  const keyboardSpace = (p.belowFields ?? 0) + scale(p.button.top + 10) + APP.BUTTON_HEIGHT;
  return (
    // The button shows the spinner; the frame's loading layer stays off here.
    <BaseContainer {...p.frameProps} showLoadingIndicator={false} showBgImage={false} bgColor={COLORS.colorWhite}>
      {p.darkStatusBar ? <StatusBar style="dark" /> : null}
      <AppScrollView isLoading={p.loading} viewStyle={{ marginTop: insets.top }} keyboardSpace={keyboardSpace}>
        <AuthHeader isBackOption />
        <View style={styles.column}>
          <Image source={p.picture} style={[styles.picture, size]} resizeMode="contain" />
          <AppBoldText style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
            {p.title}
          </AppBoldText>
          <AppRegularText style={[styles.subTitle, { color: p.subTitleColor }]}>{p.subTitle}</AppRegularText>
          {p.children}
          <SubmitButton title={p.button.title} onPress={p.button.onPress} busy={p.loading} top={p.button.top} />
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: scale(20) },
  title: { color: COLORS.colorBlack, fontSize: normalizeText(20), textAlign: 'center', marginTop: scale(20) },
  subTitle: { fontSize: normalizeText(13), textAlign: 'center', marginTop: scale(10), marginBottom: scale(25) },
});
