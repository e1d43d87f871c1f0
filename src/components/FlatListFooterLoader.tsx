import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppMediumText } from './AppText';
import { COLORS, normalizeText, STRINGS } from '../resources';

export type FlatListFooterLoaderProps = { text?: string; style?: StyleProp<ViewStyle> };


/** The small "Loading..." row under lists and over web views while they load. */
export function FlatListFooterLoader({ text = STRINGS.loading.text, style }: FlatListFooterLoaderProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator size="small" color={COLORS.colorPrimary} />
      <AppMediumText style={styles.text}>{text}</AppMediumText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: normalizeText(12), color: COLORS.colorPrimary, marginLeft: 5 },
});
