import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCustomButton } from '../../components';
import { COLORS, scale } from '../../resources';

type Props = {
  title: string;
  onPress: () => void;
  busy: boolean;
  /** Space above and below the button, before scaling. */
  top: number;
  bottom?: number;
};

/** The accent-coloured submit button of the password screens; it spins and rests while their call runs. */
export function SubmitButton({ title, onPress, busy, top, bottom = 0 }: Props) {
  return (
    <View style={{ marginTop: scale(top), marginBottom: scale(bottom) }}>
      <AppCustomButton
        title={title}
        onPress={onPress}
        isLoading={busy}
        disabled={busy}
        bgColor={COLORS.colorAccent}
        textStyle={styles.caption}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: COLORS.colorWhite },
});
