import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppBoldText, AppMediumText, AppRegularText, BaseContainer, commonStyles, NodataFound } from '../../components';
import { headingLevel } from '../../components/a11yLabels';
import { DrawerHeader } from '../../components/DrawerHeader';
import { COLORS, IMAGES, normalizeText, scale, screenHeight, STRINGS } from '../../resources';
import { type DayStatus, shortDay, statusName, type TeamRow } from './teamModel';
import { useTeamToday } from './useTeamToday';

const T = STRINGS.team;

// The attendance calendar's colours, so a status looks the same on both screens.
const DOT: Record<DayStatus, string> = {
  present: COLORS.present,
  leave: COLORS.authorizedLeave,
  od: COLORS.od,
  absent: COLORS.absent,
  weekOff: COLORS.weekoff,
  holiday: COLORS.holiday,
  notMarked: COLORS.colorGray99,
};

export default function MyTeamTodayScreen() {
  const screen = useTeamToday();
  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} bgColor={COLORS.colorWhite} {...screen.frameProps}>
      <DrawerHeader
        title={STRINGS.screenTitle.myTeamToday}
        frame={screen.frame}
        asOf={screen.asOf}
        asOfOnline={screen.asOfOnline}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={screen.refresh} colors={[COLORS.colorAccent]} />}
      >
        {screen.count === 0 ? (
          <NodataFound title={T.empty} image={IMAGES.nd_work_in_progress} parentHeight={screenHeight - 300} />
        ) : (
          <>
            <Heading text={T.today} />
            {screen.groups.map((group) => (
              <View key={group.status} style={styles.group} testID={`team-${group.status}`}>
                <View style={styles.groupHead}>
                  <View style={[styles.dot, { backgroundColor: DOT[group.status] }]} />
                  <AppMediumText style={styles.groupName} accessibilityRole="header" {...headingLevel(2)}>
                    {`${statusName(group.status)} (${group.rows.length})`}
                  </AppMediumText>
                </View>
                {group.rows.map((row) => (
                  <PersonRow key={row.code} row={row} onPress={() => screen.onRow(row)} />
                ))}
              </View>
            ))}
            <Heading text={T.weekAhead} />
            {screen.ahead.length === 0 ? <AppRegularText style={styles.note}>{T.nobodyAhead}</AppRegularText> : null}
            {screen.ahead.map((day) => (
              <View key={day.date} style={styles.group}>
                <AppMediumText style={styles.groupName}>{shortDay(day.date)}</AppMediumText>
                {day.away.map((row) => (
                  <PersonRow key={row.code} row={row} status={row.status} onPress={() => screen.onRow(row)} />
                ))}
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </BaseContainer>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppBoldText style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
      {text}
    </AppBoldText>
  );
}

/** A reportee; opens their attendance. */
function PersonRow({ row, status, onPress }: { row: TeamRow; status?: DayStatus; onPress: () => void }) {
  const extra = [status ? statusName(status) : '', row.half ? T.halfDay : ''].filter(Boolean).join(', ');
  return (
    <Pressable onPress={onPress} role="button" style={styles.row}>
      <View style={styles.rowText}>
        <AppMediumText style={styles.name}>{extra ? `${row.name} · ${extra}` : row.name}</AppMediumText>
        {row.designation ? <AppRegularText style={styles.note}>{row.designation}</AppRegularText> : null}
      </View>
      <View style={[commonStyles.divider, styles.divider]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: scale(15), paddingBottom: scale(30) },
  heading: { fontSize: normalizeText(13), color: COLORS.colorAccent, marginTop: scale(16), marginBottom: scale(4) },
  group: { marginTop: scale(8) },
  groupHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: scale(10), height: scale(10), borderRadius: scale(5), marginRight: scale(8) },
  groupName: { fontSize: normalizeText(14), color: COLORS.colorBlack, textAlign: 'left' },
  row: { paddingTop: scale(8), paddingLeft: scale(18) },
  rowText: { paddingBottom: scale(8) },
  name: { fontSize: normalizeText(13), color: COLORS.colorBlack, textAlign: 'left' },
  note: { fontSize: normalizeText(12), color: COLORS.colorGray6C, marginTop: scale(2) },
  divider: { backgroundColor: COLORS.colorLightestGrayE0, marginHorizontal: 0 },
});
