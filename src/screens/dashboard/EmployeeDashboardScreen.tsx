import type { ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { SCREEN } from '../../app/screens';
import { AppBoldText, AppMediumText, AppRegularText, BaseContainer, FrameScrollView } from '../../components';
import { LastSeenLine } from '../../components/LastSeenLine';
import { COLORS, STRINGS } from '../../resources';
import { useLanguage } from '../../components/language';
import { DrawerHeader } from '../../components/DrawerHeader';
import { attendanceSummary, latestApplications, leaveSummary, nextHoliday, payslipMonth } from './dashboardModel';
import { useEmployeeDashboard, type Card, type CardKey } from './useEmployeeDashboard';

const T = STRINGS.dashboard;
const G = STRINGS.general;

type CardProps = {
  id: string;
  title: string;
  /**
   * Left out for a card without a request, such as the payslip; its children are then shown at
   * once.
   */
  card?: Card;
  /**
   * Without it the card's body is a plain view and not a button, as with the holiday card.
   */
  onPress?: () => void;
  /**
   * Reached only through the failure line, so a card that has no state needs none.
   */
  onRetry?: () => void;
  /** what the card shows of its reply; nothing before the first one */
  children?: ReactNode;
  footer?: ReactNode;
};

/** A card: its button (when it opens a screen), then its status line and its own buttons beside it, never inside. */
function DashboardCard({ id, title, card, onPress, onRetry, children, footer }: CardProps) {
  const hasValue = card === undefined || card.reply !== undefined;
  const body = (
    <>
      <AppBoldText color={COLORS.colorAccent} style={styles.cardTitle}>
        {title}
      </AppBoldText>
      {hasValue ? children : card?.state === 'loading' ? <Placeholder /> : null}
    </>
  );
  const offline = card?.state === 'offline';
  const failed = card?.state === 'failed' || (offline && !hasValue);
  return (
    <View style={styles.card} testID={`dashboard-${id}`}>
      {onPress ? (
        <Pressable onPress={onPress} role="button" style={styles.cardBody}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.cardBody}>{body}</View>
      )}
      <LastSeenLine
        at={(offline || card?.kept) && hasValue && card?.at !== undefined ? card.at : null}
        online={card?.kept === true && !offline}
      />
      {failed ? (
        <View style={styles.failure} testID={`dashboard-${id}-failed`}>
          <AppRegularText style={styles.note}>{offline ? STRINGS.alerts.internetTitle : T.couldNotLoad}</AppRegularText>
          <Pressable onPress={onRetry} role="button" style={styles.link}>
            <AppBoldText color={COLORS.colorAccent}>{T.tryAgain}</AppBoldText>
          </Pressable>
        </View>
      ) : null}
      {footer}
    </View>
  );
}

// Quiet: two grey bars where the values will be, said as nothing.
const Placeholder = () => (
  <View
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
    testID="card-placeholder"
  >
    <View style={[styles.bar, { width: '70%' }]} />
    <View style={[styles.bar, { width: '45%' }]} />
  </View>
);

const Dot = ({ color }: { color: string }) => <View style={[styles.dot, { backgroundColor: color }]} />;

export default function EmployeeDashboardScreen() {
  // Other languages run longer than English: their lines are shown whole.
  const lines = useLanguage() === 'en' ? 2 : undefined;
  const d = useEmployeeDashboard();
  const { cards, today } = d;
  const retry = (key: CardKey) => () => d.retry(key);
  const attendance = cards.attendance.reply !== undefined ? attendanceSummary(cards.attendance.reply, today) : null;
  const leave = cards.leave.reply !== undefined ? leaveSummary(cards.leave.reply) : null;
  const applications = cards.applications.reply !== undefined ? latestApplications(cards.applications.reply) : null;
  const holidayReply = cards.holiday.reply;
  const holiday = holidayReply !== undefined ? nextHoliday(holidayReply, d.region, today) : null;

  return (
    <BaseContainer {...d.screenFrame.frameProps} isTopSafeArea showBgImage={false}>
      <DrawerHeader title={STRINGS.screenTitle.employeeDashboard} frame={d.frame} />
      <FrameScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="dashboard-screen"
        refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={d.refresh} />}
      >
        <DashboardCard
          id="attendance"
          title={T.attendance}
          card={cards.attendance}
          onPress={() => d.open(SCREEN.MyAttendanceScreen)}
          onRetry={retry('attendance')}
        >
          <View style={styles.chips}>
            {attendance?.entries.map((e) => (
              <View key={e.label} style={styles.chip}>
                <Dot color={e.color} />
                <AppRegularText style={styles.text}>{`${e.label} ${e.value}`}</AppRegularText>
              </View>
            ))}
          </View>
          {attendance && attendance.today.length > 0 ? (
            <AppMediumText style={styles.text}>{`${T.today} ${attendance.today.join(', ')}`}</AppMediumText>
          ) : null}
        </DashboardCard>

        <DashboardCard
          id="leave"
          title={T.leave}
          card={cards.leave}
          onPress={() => d.open(SCREEN.LeaveApplicationScreen)}
          onRetry={retry('leave')}
          footer={
            <Pressable onPress={() => d.open(SCREEN.LeaveApplicationScreen)} role="button" style={styles.apply}>
              <AppMediumText style={styles.applyText}>{T.applyForLeave}</AppMediumText>
            </Pressable>
          }
        >
          {leave ? (
            <>
              <View style={styles.figures}>
                <View style={styles.figure}>
                  <AppRegularText style={styles.caption}>{G.balanceLeave}</AppRegularText>
                  <AppBoldText sizeFont={22}>{leave.balance}</AppBoldText>
                </View>
                <View style={styles.figure}>
                  <AppRegularText style={styles.caption}>{G.leaveAvailedSoFar}</AppRegularText>
                  <AppBoldText sizeFont={22}>{leave.availed}</AppBoldText>
                </View>
              </View>
              {leave.approver ? (
                <AppRegularText style={styles.text} numberOfLines={lines}>
                  {`${G.approver}: ${leave.approver}${leave.designation ? `, ${leave.designation}` : ''}`}
                </AppRegularText>
              ) : null}
            </>
          ) : null}
        </DashboardCard>

        <DashboardCard
          id="applications"
          title={T.applications}
          card={cards.applications}
          onPress={() => d.open(SCREEN.LeaveODStatusScreen)}
          onRetry={retry('applications')}
        >
          {applications?.length === 0 ? <AppRegularText style={styles.text}>{T.noApplications}</AppRegularText> : null}
          {applications?.map((a, i) => (
            <View key={i} style={styles.application}>
              <AppRegularText style={[styles.text, styles.fill]} numberOfLines={lines}>
                {`${a.applicationType}: ${a.fromLine}${a.toLine ? ` ${STRINGS.labels.to} ${a.toLine}` : ''}`}
              </AppRegularText>
              <View style={[styles.status, { backgroundColor: a.status.color }]}>
                <AppBoldText sizeFont={11}>{a.status.text}</AppBoldText>
              </View>
            </View>
          ))}
        </DashboardCard>

        <DashboardCard id="holiday" title={T.nextHoliday} card={cards.holiday} onRetry={retry('holiday')}>
          {holidayReply !== undefined ? (
            holiday ? (
              <>
                <AppBoldText sizeFont={16}>{holiday.name}</AppBoldText>
                <AppRegularText style={styles.text}>{`${holiday.weekday}, ${holiday.date}`}</AppRegularText>
              </>
            ) : (
              <AppRegularText style={styles.text}>{T.noHoliday}</AppRegularText>
            )
          ) : null}
        </DashboardCard>

        <DashboardCard id="payslip" title={STRINGS.screenTitle.myPaySlip} onPress={() => d.open(SCREEN.MySlipScreen)}>
          <AppMediumText style={styles.text}>{`${T.payslipFor} ${payslipMonth(today)}`}</AppMediumText>
        </DashboardCard>
      </FrameScrollView>
    </BaseContainer>
  );
}

/**
 * The content fills a narrow screen and stops at 720 wide, centred, on a larger one. The card sets
 * both the shadow values and elevation, because Android draws a view's shadow from elevation. The
 * fill style serves the scroll view and also the application text, where it takes the width the
 * status badge leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: {
    backgroundColor: COLORS.colorWhite,
    borderRadius: 6,
    shadowColor: COLORS.colorBlack,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
    paddingBottom: 4,
  },
  cardBody: { padding: 12, gap: 6 },
  cardTitle: { textAlign: 'left' },
  text: { textAlign: 'left', color: COLORS.colorBlack },
  caption: { textAlign: 'left', color: COLORS.colorGray6C, fontSize: 11 },
  note: { textAlign: 'left', color: COLORS.colorGray6C, paddingHorizontal: 12, fontSize: 12 },
  failure: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingBottom: 6 },
  link: { paddingVertical: 6, paddingHorizontal: 4 },
  bar: { height: 12, borderRadius: 6, backgroundColor: COLORS.colorLightestGrayEA, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  application: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  apply: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: COLORS.colorAccent,
  },
  applyText: { color: COLORS.colorWhite },
});
