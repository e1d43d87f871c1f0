import { StyleSheet, View } from 'react-native';

import { COLORS } from '../resources/colors';
import { format_Date } from '../resources/dateText';
import { normalizeText } from '../resources/helpers';
import { STRINGS } from '../resources/strings';
import { AppRegularText } from './AppText';

/**
 * Over data kept from before: since when it is shown ("Offline · as of 24 Dec, 10:42"; "As of 24 Dec, 10:42"
 * when it is shown `online`, ahead of the fresh data); nothing when fresh.
 */
export function LastSeenLine({ at, online = false }: { at: number | null; online?: boolean }) {
  if (at === null) return null;
  return (
    <View style={styles.band} accessibilityLiveRegion="polite" testID="last-seen">
      <AppRegularText style={styles.text} numberOfLines={1}>
        {`${online ? STRINGS.alerts.asOf : STRINGS.alerts.offlineAsOf} ${format_Date(at, 'D MMM, HH:mm')}`}
      </AppRegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.colorLightestGrayE0, paddingVertical: 4, paddingHorizontal: 10 },
  text: { fontSize: normalizeText(12), color: COLORS.colorBlack, textAlign: 'center' },
});
