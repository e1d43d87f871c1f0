import { FlatList, Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppBoldText,
  AppCustomButton,
  AppMediumText,
  AppRegularText,
  BaseContainer,
  commonStyles,
  CustomTextField,
  NodataFound,
} from '../../components';
import { headingLevel } from '../../components/a11yLabels';
import { DrawerHeader } from '../../components/DrawerHeader';
import { COLORS, IMAGES, normalizeText, scale, screenHeight, STRINGS } from '../../resources';
import { type ApprovalRow, statusName } from './teamModel';
import { useApprovals } from './useApprovals';

const T = STRINGS.approvals;
const REMARK_MAX_LENGTH = 500;

export default function ApprovalsScreen() {
  const screen = useApprovals();
  const opened = screen.opened;
  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} bgColor={COLORS.colorWhite} {...screen.frameProps}>
      <DrawerHeader
        title={STRINGS.screenTitle.approvals}
        frame={screen.frame}
        asOf={screen.asOf}
        asOfOnline={screen.asOfOnline}
        onBack={opened ? screen.onClose : undefined}
        backLabel={T.back}
      />
      {opened ? (
        <ScrollView contentContainerStyle={styles.detail} keyboardShouldPersistTaps="handled">
          <RequestLines row={opened.row} />
          {screen.teamOffered ? (
            <View style={styles.block}>
              <AppBoldText style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
                {T.alsoAway}
              </AppBoldText>
              {screen.away === null ? null : screen.away.length === 0 ? (
                <AppRegularText style={styles.note}>{T.nobodyAway}</AppRegularText>
              ) : (
                screen.away.map((m) => (
                  <AppRegularText key={m.code} style={styles.line}>
                    {`${m.name}: ${m.days.map((d) => `${d.date} (${statusName(d.status)})`).join(', ')}`}
                  </AppRegularText>
                ))
              )}
            </View>
          ) : null}
          <AppBoldText style={styles.heading} aria-hidden>
            {T.yourRemark}
          </AppBoldText>
          <CustomTextField
            text={screen.remark}
            onChange={screen.setRemark}
            placeholder=" "
            multiline
            numberOfLines={3}
            maxLength={REMARK_MAX_LENGTH}
            hideClearButton
            accessibilityLabel={T.yourRemark}
            viewStyle={styles.remarkBox}
          />
          <View style={styles.buttons}>
            <AppCustomButton
              title={T.approve}
              onPress={screen.onApprove}
              bgColor={COLORS.colorApprovedDark}
              textStyle={styles.approveCaption}
            />
            <AppCustomButton
              title={T.reject}
              onPress={screen.onReject}
              borderWidth={1}
              borderColor={COLORS.colorAccent}
            />
          </View>
        </ScrollView>
      ) : (
        <FlatList
          focusable={Platform.OS === 'web'}
          data={screen.rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => screen.onOpen(item.id)}
              role="button"
              // Named by what it shows, as a reader says it.
              style={styles.row}
            >
              <RequestLines row={item} />
              <View style={[commonStyles.divider, styles.divider]} />
            </Pressable>
          )}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={screen.refresh} colors={[COLORS.colorAccent]} />
          }
          ListEmptyComponent={
            <NodataFound title={T.empty} image={IMAGES.nd_work_in_progress} parentHeight={screenHeight - 300} />
          }
          contentContainerStyle={styles.list}
        />
      )}
    </BaseContainer>
  );
}

/** A request as the list and its page show it: who, what, when, why. */
function RequestLines({ row }: { row: ApprovalRow }) {
  return (
    <View>
      <AppMediumText style={styles.name}>{`${row.name} (${row.code})`}</AppMediumText>
      {row.designation ? <AppRegularText style={styles.note}>{row.designation}</AppRegularText> : null}
      <View style={styles.inline}>
        <AppRegularText style={styles.note}>{`${STRINGS.general.leaveODColon} `}</AppRegularText>
        <AppMediumText style={styles.line}>{row.type}</AppMediumText>
      </View>
      <View style={styles.inline}>
        <Image source={IMAGES.ic_calendar} style={styles.icon} resizeMode="contain" />
        <AppRegularText style={styles.line}>
          {row.toLine ? `${row.fromLine} ${STRINGS.labels.to} ${row.toLine}` : row.fromLine}
        </AppRegularText>
      </View>
      {row.reason ? <AppRegularText style={styles.line}>{`${T.reason} ${row.reason}`}</AppRegularText> : null}
      {row.remarks ? <AppRegularText style={styles.line}>{`${T.remarks} ${row.remarks}`}</AppRegularText> : null}
      {row.applied ? <AppRegularText style={styles.note}>{`${T.applied} ${row.applied}`}</AppRegularText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: scale(5) },
  row: { paddingHorizontal: scale(15), paddingTop: scale(10) },
  divider: { backgroundColor: COLORS.colorBlack, marginHorizontal: 0, marginTop: scale(10) },
  detail: { padding: scale(15), paddingBottom: scale(40) },
  block: { marginVertical: scale(15) },
  heading: { fontSize: normalizeText(13), color: COLORS.colorAccent, marginBottom: scale(6) },
  name: { fontSize: normalizeText(15), color: COLORS.colorBlack, textAlign: 'left' },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: scale(4) },
  line: { fontSize: normalizeText(13), color: COLORS.colorBlack, marginTop: scale(2) },
  note: { fontSize: normalizeText(13), color: COLORS.colorGray6C, marginTop: scale(2) },
  icon: { width: scale(16), height: scale(16), tintColor: COLORS.absent, marginRight: scale(8) },
  remarkBox: { minHeight: scale(80), alignItems: 'flex-start' },
  buttons: { marginTop: scale(20), gap: scale(12) },
  approveCaption: { color: COLORS.colorWhite },
});
