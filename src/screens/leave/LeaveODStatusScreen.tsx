import { Image, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import {
  AppBoldText,
  AppMediumText,
  AppRegularText,
  BaseContainer,
  commonStyles,
  FrameFlatList,
  NodataFound,
} from '../../components';
import { COLORS, IMAGES, normalizeText, scale, screenHeight, STRINGS } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import type { StatusRow } from './statusRows';
import { useLeaveODStatus } from './useLeaveODStatus';

export default function LeaveODStatusScreen() {
  const screen = useLeaveODStatus();
  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} bgColor={COLORS.colorWhite} {...screen.frameProps}>
      <DrawerHeader
        title={STRINGS.screenTitle.leaveOdApplication}
        frame={screen.frame}
        asOf={screen.asOf}
        asOfOnline={screen.asOfOnline}
      />
      <FrameFlatList
        // Its rows take no focus, so the keyboard scrolls it through the focus of its own.
        focusable={Platform.OS === 'web'}
        data={screen.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <RequestRow row={item} />}
        // The frame's loading layer shows the fetch; the control only starts it.
        refreshControl={<RefreshControl refreshing={false} onRefresh={screen.refresh} colors={[COLORS.colorAccent]} />}
        ListEmptyComponent={<NodataFound image={IMAGES.nd_work_in_progress} parentHeight={screenHeight - 300} />}
        contentContainerStyle={styles.list}
      />
    </BaseContainer>
  );
}

/**
 * Prints one request from ready-made strings. A null toLine drops the second date line: 05/02/2024
 * to 07/02/2024 gives two lines, while 12/02/2024 to 12/02/2024 gives one.
 */
function RequestRow({ row }: { row: StatusRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <AppRegularText style={styles.caption}>{`${STRINGS.general.leaveODColon} `}</AppRegularText>
        <AppMediumText style={styles.type}>{row.applicationType}</AppMediumText>
      </View>
      <View style={styles.line}>
        <Image source={IMAGES.ic_calendar} style={styles.icon} resizeMode="contain" />
        <AppRegularText style={styles.date}>{row.fromLine}</AppRegularText>
      </View>
      {row.toLine !== null ? (
        <View style={[styles.line, styles.toLine]}>
          <AppRegularText style={styles.caption}>{`${STRINGS.labels.to} `}</AppRegularText>
          <AppRegularText style={styles.date}>{row.toLine}</AppRegularText>
        </View>
      ) : null}
      {/* The status colour is the chip; the word on it is black, readable on all three. */}
      <View style={[styles.statusChip, { backgroundColor: row.status.color }]} testID="status-chip">
        <AppBoldText color={COLORS.colorBlack}>{row.status.text}</AppBoldText>
      </View>
      <View style={[commonStyles.divider, styles.divider]} />
    </View>
  );
}

/**
 * The To line's left padding of 24 is the calendar icon's 16 plus its margin of 8, so the line
 * starts under the From text; change the three together. flexGrow lets the content fill the list's
 * height when there are few rows or none, and alignSelf keeps the chip as wide as its word.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: scale(5) },
  row: { paddingHorizontal: scale(15), paddingTop: scale(10) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(4) },
  caption: { fontSize: normalizeText(13), color: COLORS.colorGray6C },
  type: { fontSize: normalizeText(14), color: COLORS.colorBlack },
  icon: { width: scale(16), height: scale(16), tintColor: COLORS.absent, marginRight: scale(8) },
  date: { fontSize: normalizeText(13), color: COLORS.colorBlack },
  toLine: { paddingLeft: scale(24) },
  statusChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: scale(8),
    paddingVertical: scale(2),
    borderRadius: scale(10),
    marginBottom: scale(10),
  },
  divider: { backgroundColor: COLORS.colorBlack, marginHorizontal: 0 },
});
