import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActionInputField,
  ActionSheetWithoutSearch,
  AppBoldText,
  AppCustomButton,
  AppMediumText,
  AppRegularText,
  AppScrollView,
  BaseContainer,
  commonStyles,
  CustomAlertComponent,
  CustomTextField,
  ModalAlert,
  WhiteCard,
  type ActionSheetHandle,
} from '../../components';
import { CustomDatePicker } from '../../components/CustomDatePicker';
import { RadioButton } from '../../components/RadioButton';
import { COLORS, DATE_FORMAT, IMAGES, normalizeText, scale, SELECTION_TYPE, STRINGS } from '../../resources';
import { format_Date } from '../../resources/dateText';
import { asText } from '../../services/checks';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useEmptyListText } from '../../components/useEmptyListText';
import {
  formatLeaveFigure,
  REMARKS_MAX_LENGTH,
  remarksCounter,
  sessionColumns,
  type ApplicationKind,
} from './applicationForm';
import { useLeaveODApplication } from './useLeaveODApplication';

/**
 * Taken from the hook's return type, so the helper components below follow a change in the hook
 * without a second declaration to keep in step.
 */
type Screen = ReturnType<typeof useLeaveODApplication>;

/** The leave and the OD application: one form, the differences come from `kind`. */
export function LeaveODApplicationView({ kind }: { kind: ApplicationKind }) {
  const screen = useLeaveODApplication(kind);
  const emptyText = useEmptyListText();
  // Handle for opening the reason sheet by a call instead of a prop. It stays null for a kind
  // without a reason, because the sheet is not rendered then.
  const sheet = useRef<ActionSheetHandle>(null);
  const { form, leaveInfo } = screen;
  // Placed by two flags: in the duration card unless `kind.sessionsAlways`, and in the remarks
  // card unless `kind.showReason`. A kind must therefore set exactly one of them: with both false
  // the block would appear twice, with both true not at all.
  const sessionBlock = <SessionBlock screen={screen} />;
  // Used by the modal and by the alert inside it, so the two titles agree. Any dialog kind other
  // than 'error' gets the success title, and the image below follows the same test.
  const dialogTitle = screen.dialog.kind === 'error' ? STRINGS.alerts.failureTitle : STRINGS.alerts.successTitle;

  // While `screen.loading` is set, APPLY is disabled as well as shown busy, so a second press
  // cannot send the form again. The picker is open whenever `screen.picker` is not null, and only
  // the To date gets a minimum: with From at 4 March 2030, no earlier day is offered for To, while
  // From itself is not limited. The approver's name waits for the leave info; the designation line
  // is drawn even before it arrives.
  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} {...screen.frameProps}>
      <DrawerHeader title={kind.title} frame={screen.frame} asOf={screen.asOf} />
      <AppScrollView viewStyle={styles.scroll} isLoading={screen.loading}>
        <View style={styles.column}>
          <WhiteCard style={styles.card}>
            <Heading text={STRINGS.general.approver} divider />
            {leaveInfo ? (
              <AppMediumText style={styles.approverName}>{asText(leaveInfo.ReportingHeadName)}</AppMediumText>
            ) : null}
            <AppRegularText style={styles.approverDesignation}>
              {asText(leaveInfo?.ReportingHeadDesignation)}
            </AppRegularText>
          </WhiteCard>

          {kind.showBalances ? (
            <WhiteCard style={[styles.card, styles.row]}>
              <Figure title={STRINGS.general.leaveAvailedSoFar} value={formatLeaveFigure(leaveInfo?.AVAILED)} />
              <View style={styles.verticalDivider} />
              <Figure title={STRINGS.general.balanceLeave} value={formatLeaveFigure(leaveInfo?.BALANCE)} />
            </WhiteCard>
          ) : null}

          <WhiteCard style={styles.card}>
            <Heading text={kind.durationTitle} divider={kind.durationDivider} />
            <View style={styles.dateRow}>
              <View style={styles.dateField}>
                <DateField
                  placeholder={STRINGS.labels.from}
                  date={form.fromDate}
                  active={screen.picker === 'from'}
                  onPress={screen.openFromPicker}
                />
              </View>
              <View style={styles.dateField}>
                <DateField
                  placeholder={STRINGS.labels.to}
                  date={form.toDate}
                  active={screen.picker === 'to'}
                  onPress={screen.openToPicker}
                />
              </View>
            </View>
            {kind.sessionsAlways ? null : sessionBlock}
          </WhiteCard>

          {kind.showReason ? (
            <WhiteCard style={styles.card}>
              <Heading text={STRINGS.general.reasonLeaveType} />
              <ActionInputField
                value={screen.reason?.value ?? STRINGS.placeholders.selectReason}
                selectedItem={screen.reason}
                rightImage={IMAGES.ic_arrow_dropdown}
                accessibilityLabel={STRINGS.general.reasonLeaveType}
                onPress={() => {
                  // The hook prepares the sheet before it opens, since the sheet draws its rows
                  // from `screen.reasonList` and marks the reason held in `screen.reason`.
                  screen.prepareReasonSheet();
                  sheet.current?.openThis();
                }}
              />
              <Remarks screen={screen} />
            </WhiteCard>
          ) : (
            <WhiteCard style={styles.card}>
              {sessionBlock}
              <View style={styles.remarksGap} />
              <Remarks screen={screen} divider />
            </WhiteCard>
          )}

          <AppCustomButton
            title={STRINGS.buttons.apply}
            bgColor={COLORS.colorAccent}
            textStyle={styles.applyCaption}
            isLoading={screen.loading}
            disabled={screen.loading}
            onPress={screen.apply}
            mainContainerStyle={styles.apply}
          />
        </View>
      </AppScrollView>

      <CustomDatePicker
        open={screen.picker !== null}
        value={screen.pickerStart}
        minimumDate={screen.picker === 'to' ? (form.fromDate ?? undefined) : undefined}
        callBack={screen.onPicked}
        onCancel={screen.closePicker}
      />
      {kind.showReason ? (
        <ActionSheetWithoutSearch
          emptyText={emptyText}
          refFromParent={sheet}
          DATA={screen.reasonList}
          headerTitle={STRINGS.popupTitle.reason}
          selectionType={SELECTION_TYPE.SINGLE}
          isVerySmall
          bottomButton={false}
          extraParams={{ params: screen.reason ? [screen.reason] : [] }}
          dataFromChildToParent={screen.onReasonPicked}
        />
      ) : null}
      <ModalAlert
        show={screen.dialog.visible}
        onDismiss={screen.closeDialog}
        title={dialogTitle}
        customView={
          <CustomAlertComponent
            popImage={screen.dialog.kind === 'error' ? IMAGES.ic_rejected_error : IMAGES.ic_accepted}
            title={dialogTitle}
            subTitle={screen.dialog.subtitle}
            submitButtonTitle={STRINGS.alertButtons.Ok}
            onSubmitButton={screen.closeDialog}
          />
        }
      />
    </BaseContainer>
  );
}

/**
 * Returns a fragment, so the text and the divider become direct children of the card and follow
 * its layout. The local divider style comes after the common one and overrides its colour and
 * margins.
 */
function Heading({ text, divider = false }: { text: string; divider?: boolean }) {
  return (
    <>
      <AppMediumText style={styles.heading}>{text}</AppMediumText>
      {divider ? <View style={[commonStyles.divider, styles.divider]} /> : null}
    </>
  );
}

/**
 * Expects `value` already formatted as text. The figure takes an equal share of its row, so the
 * two balances stay the same width on either side of the vertical divider.
 */
function Figure({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Heading text={title} divider />
      <AppBoldText sizeFont={24} color={COLORS.colorAccent} style={styles.figureValue}>
        {value}
      </AppBoldText>
    </View>
  );
}

/**
 * Shows the chosen date, or the placeholder until there is one. The placeholder is also the
 * accessibility label, so From and To can be told apart even when both show the same date.
 */
function DateField({
  placeholder,
  date,
  active,
  onPress,
}: {
  placeholder: string;
  date: Date | null;
  /**
   * True while the shared picker is choosing this field's date.
   */
  active: boolean;
  onPress: () => void;
}) {
  // An empty text does two things below: the placeholder takes its place, and `selectedItem`
  // counts as nothing selected. With 4 March 2030 the text is 04-03-2030.
  const text = format_Date(date, DATE_FORMAT.DD_MM_YYYY_DASH);
  return (
    <ActionInputField
      value={text || placeholder}
      selectedItem={text}
      isActive={active}
      rightImage={IMAGES.ic_calendar}
      accessibilityLabel={placeholder}
      onPress={onPress}
    />
  );
}

/**
 * Draws the session choices that `sessionColumns` allows for the current dates and kind. A leave
 * from 4 to 6 March gets two columns, From with Full Day and Second Session, To with Full Day and
 * First Session; a leave from 4 to 4 March gets a single column with all three choices.
 */
function SessionBlock({ screen }: { screen: Screen }) {
  const columns = sessionColumns(screen.form, screen.kind);
  // Leaves before the heading is drawn, so a leave form without dates shows no SESSION title over
  // an empty space.
  if (columns.length === 0) return null;
  return (
    <View>
      <Heading text={STRINGS.general.sessionLabel} divider />
      <View style={styles.row}>
        {columns.map((column) => (
          // One group per column: the first and the last day each have their own choice.
          <View
            key={column.key}
            style={styles.sessionColumn}
            role="radiogroup"
            aria-label={column.heading || STRINGS.general.sessionLabel}
          >
            {column.heading ? <AppMediumText style={styles.sessionHeading}>{column.heading}</AppMediumText> : null}
            {column.choices.map((choice) => {
              // `column.key` is also the name of the form field: the check is read from the same
              // field that `setSession` writes. One value per field means that choosing a radio
              // unchecks the others in its column and leaves the other column alone.
              const checked = screen.form[column.key] === choice.value;
              return (
                <RadioButton
                  key={choice.value}
                  title={choice.title}
                  checked={checked}
                  source={checked ? IMAGES.ic_radio_checked : IMAGES.ic_radio}
                  iconImageStyle={styles.radioIcon}
                  onPress={() => screen.setSession(column.key, choice.value)}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The counter and the field are both drawn from `form.remarks`, so they cannot disagree: "Family
 * function" shows 15/100. The text is controlled by the hook, which is why it empties when the
 * hook resets the form. `maxLength` stops typing at the same limit for both kinds.
 */
function Remarks({ screen, divider = false }: { screen: Screen; divider?: boolean }) {
  return (
    <>
      <Heading text={STRINGS.general.remarks} divider={divider} />
      <AppRegularText style={styles.counter}>{remarksCounter(screen.form.remarks)}</AppRegularText>
      <CustomTextField
        text={screen.form.remarks}
        onChange={screen.setRemarks}
        placeholder=" "
        multiline
        numberOfLines={4}
        maxLength={REMARKS_MAX_LENGTH}
        hideClearButton
        accessibilityLabel={STRINGS.general.remarks}
        viewStyle={styles.remarksBox}
        textInputStyle={styles.remarksText}
      />
    </>
  );
}

/**
 * Built once when the module loads, so `scale` and `normalizeText` are not applied again on a
 * later render. `remarksBox` has a fixed height and `remarksText` fills it from the top; without
 * `textAlignVertical`, Android would centre the text in the tall box.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: scale(10), gap: scale(10) },
  card: { padding: scale(10) },
  row: { flexDirection: 'row' },
  heading: { textAlign: 'left', fontSize: normalizeText(12), color: COLORS.colorGray6C, marginBottom: scale(4) },
  divider: { backgroundColor: COLORS.colorLightestGrayE0, marginHorizontal: 0, marginBottom: scale(8) },
  approverName: { textAlign: 'left', fontSize: normalizeText(14), color: COLORS.colorBlack },
  approverDesignation: { fontSize: normalizeText(12), color: COLORS.colorGray6C },
  figure: { flex: 1, alignItems: 'stretch' },
  figureValue: { textAlign: 'center', marginVertical: scale(6) },
  verticalDivider: { width: scale(0.6), backgroundColor: COLORS.colorLightestGrayE0, marginHorizontal: scale(8) },
  dateRow: { flexDirection: 'row', gap: scale(10), marginTop: scale(6) },
  dateField: { flex: 1 },
  sessionColumn: { flex: 1 },
  sessionHeading: { textAlign: 'left', fontSize: normalizeText(12), color: COLORS.colorBlack, marginBottom: scale(2) },
  radioIcon: { tintColor: COLORS.colorAccent },
  remarksGap: { height: scale(10) },
  counter: { alignSelf: 'flex-end', fontSize: normalizeText(11), color: COLORS.colorGray6C },
  remarksBox: { height: scale(90), alignItems: 'flex-start' },
  remarksText: { height: '100%', textAlignVertical: 'top' },
  applyCaption: { color: COLORS.colorWhite },
  apply: { marginTop: scale(10), marginBottom: scale(20) },
});
