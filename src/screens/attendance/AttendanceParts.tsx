import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppBoldText, AppMediumText, AppRegularText, FrameScrollView, WhiteCard } from '../../components';
import { photoLabel } from '../../components/a11yLabels';
import { useLanguage } from '../../components/language';
import { EmployeePhoto } from '../../components/EmployeePhoto';
import { MonthPicker } from '../../platform/monthPicker';
import { ImageViewer } from '../../platform/imageViewer';
import { APP, COLORS, IMAGES, normalizeText, scale, STRINGS } from '../../resources';
import type { LegendEntry } from './attendanceModel';
import DragSelectCalendar from './DragSelectCalendar';
import type { AttendanceCalendar } from './useAttendanceCalendar';

// Spoken names of the picture-only controls; nothing on screen shows them.
const ATTENDANCE_A11Y = STRINGS.a11y;

const PHOTO_SIZE = scale(64);

type ProfileCardProps = {
  name: string;
  designation: string;
  photo: string;
  calendar: AttendanceCalendar;
};

/** Photo, name, designation and the month bar: previous, label, next, calendar. */
export function AttendanceProfileCard({ name, designation, photo, calendar }: ProfileCardProps) {
  return (
    <WhiteCard style={styles.profileCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photoLabel(name)}
        onPress={calendar.photo.show}
        style={({ pressed }) => (pressed ? { opacity: APP.ACTIVE_OPACITY } : null)}
      >
        <EmployeePhoto uri={photo} size={PHOTO_SIZE} style={styles.photo} name={name} />
      </Pressable>
      <View style={styles.profileText}>
        <AppBoldText sizeFont={15} numberOfLines={1}>
          {name}
        </AppBoldText>
        <AppRegularText style={styles.designation} numberOfLines={1}>
          {designation}
        </AppRegularText>
        <View style={styles.monthBar}>
          <MonthBarButton
            icon={IMAGES.ic_previous}
            label={ATTENDANCE_A11Y.previousMonth}
            onPress={calendar.previous}
            tint
          />
          <AppMediumText style={styles.monthLabel} numberOfLines={1} accessibilityRole="text">
            {calendar.monthLabel}
          </AppMediumText>
          <MonthBarButton icon={IMAGES.ic_next} label={ATTENDANCE_A11Y.nextMonth} onPress={calendar.next} tint />
          <MonthBarButton
            icon={IMAGES.ic_calendar}
            label={ATTENDANCE_A11Y.chooseMonth}
            onPress={calendar.calendarIcon}
          />
        </View>
      </View>
    </WhiteCard>
  );
}

function MonthBarButton({
  icon,
  label,
  onPress,
  tint = false,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  tint?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.monthButton, pressed ? { opacity: APP.ACTIVE_OPACITY } : null]}
    >
      <Image
        source={icon}
        style={[styles.monthIcon, tint ? { tintColor: COLORS.absent } : null]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const isWeb = Platform.OS === 'web';

/**
 * What lies under the header. Web: one scrolling column, so a short window (a browser zoomed to 200 %)
 * scrolls the screen instead of squeezing the calendar to a strip; the phones keep the screen as it is.
 */
export function AttendanceArea({ children }: { children: ReactNode }): ReactNode {
  return isWeb ? (
    <FrameScrollView style={styles.area} contentContainerStyle={styles.areaContent}>
      {children}
    </FrameScrollView>
  ) : (
    children
  );
}

/** The white card with the two month views of the attendance period; pull to refresh. */
export function AttendancePeriodCard({ calendar }: { calendar: AttendanceCalendar }) {
  const { period, events, scrollRequest, refresh } = calendar;
  const scrollView = useRef<ScrollView>(null);
  // Web: at least one month's calendar high, whole weeks; a taller window gives it more.
  const [monthHeight, setMonthHeight] = useState(0);
  // The view of the chosen month is the lower one: bring it into sight after each reply.
  useEffect(() => {
    if (scrollRequest > 0) scrollView.current?.scrollToEnd({ animated: false });
  }, [scrollRequest, monthHeight]);
  return (
    <WhiteCard
      style={[styles.periodCard, isWeb && monthHeight > 0 ? { flexBasis: monthHeight + 20, flexShrink: 0 } : null]}
    >
      <ScrollView
        ref={scrollView}
        showsVerticalScrollIndicator={false}
        // Nothing in it takes the focus, so the keyboard scrolls it through the focus of its own.
        focusable={Platform.OS === 'web'}
        // The frame's loader shows the reload; the pull indicator itself does not spin.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <DragSelectCalendar
          customDatesStyles={events}
          initialDate={period.first.initialDate}
          minDate={period.first.minDate}
          maxDate={period.first.maxDate}
        />
        <View onLayout={isWeb ? (e) => setMonthHeight(e.nativeEvent.layout.height) : undefined}>
          <DragSelectCalendar
            customDatesStyles={events}
            initialDate={period.second.initialDate}
            minDate={period.second.minDate}
            maxDate={period.second.maxDate}
          />
        </View>
      </ScrollView>
    </WhiteCard>
  );
}

/** The legend in two columns, row by row in legend order; it does not scroll. */
export function LegendBox({ legend }: { legend: LegendEntry[] }) {
  const language = useLanguage();
  const rows: LegendEntry[][] = [];
  for (let i = 0; i < legend.length; i += 2) rows.push(legend.slice(i, i + 2));
  // Other languages' labels run longer than English: they wrap rather than end in an ellipsis.
  const lines = language === 'en' ? 1 : undefined;
  return (
    <View style={styles.legendBox} accessibilityLabel={ATTENDANCE_A11Y.legend} testID="attendance-legend">
      {rows.map((pair) => (
        <View key={pair[0].label} style={styles.legendRow}>
          {pair.map((entry) => (
            <View
              key={entry.label}
              style={styles.legendCell}
              accessible
              accessibilityRole="text"
              accessibilityLabel={`${entry.label} ${entry.value}`}
            >
              <View style={[styles.dot, { backgroundColor: entry.color }]} />
              <AppRegularText style={styles.legendLabel} numberOfLines={lines}>
                {entry.label}
              </AppRegularText>
              <AppBoldText sizeFont={12} style={styles.legendValue}>
                {entry.value}
              </AppBoldText>
            </View>
          ))}
          {pair.length === 1 && <View style={styles.legendCell} />}
        </View>
      ))}
    </View>
  );
}

/** What lies over the screen: the month picker and the photo viewer. */
export function AttendanceOverlays({
  calendar,
  photo,
  name,
}: {
  calendar: AttendanceCalendar;
  photo: string;
  name: string;
}): ReactNode {
  return (
    <>
      <MonthPicker
        visible={calendar.picker.visible}
        value={calendar.picker.value}
        maximumDate={calendar.picker.maximumDate}
        monthNames="short"
        onResult={calendar.picker.onResult}
      />
      <ImageViewer images={[photo]} visible={calendar.photo.open} onRequestClose={calendar.photo.close} name={name} />
    </>
  );
}

const styles = StyleSheet.create({
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  photo: { backgroundColor: COLORS.colorLightestGrayE0 },
  profileText: { flex: 1, marginLeft: 12 },
  designation: { fontSize: normalizeText(12), color: COLORS.colorGray6C },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  monthButton: { padding: 4 },
  monthIcon: { width: 18, height: 18 },
  monthLabel: {
    flex: 1,
    fontSize: normalizeText(13),
    color: COLORS.colorBlack,
  },
  area: { flex: 1 },
  areaContent: { flexGrow: 1 },
  periodCard: {
    flex: 1,
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 10,
  },
  legendBox: {
    marginHorizontal: 10,
    marginVertical: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: COLORS.colorWhite,
    borderRadius: scale(5),
  },
  legendRow: { flexDirection: 'row' },
  legendCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    paddingRight: 14,
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendValue: { marginLeft: 4, flexShrink: 0 },
  legendLabel: {
    flex: 1,
    fontSize: normalizeText(11),
    color: COLORS.colorBlack,
  },
});
