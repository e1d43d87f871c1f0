import { Platform, StyleSheet, View } from 'react-native';

import {
  ActionInputField,
  ActionSheetWithoutSearch,
  AppMediumText,
  AppRegularText,
  BaseContainer,
  FrameFlatList,
  NodataFound,
  commonStyles,
} from '../../components';
import { COLORS, IMAGES, SELECTION_TYPE, STRINGS, normalizeText, screenHeight } from '../../resources';
import type { HolidayRecord } from '../../services/wire';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useEmptyListText } from '../../components/useEmptyListText';
import { holidayDateText } from './holidayModel';
import { useHolidayList } from './useHolidayList';

// The count line's word; the count goes before it.
const HOLIDAYS_WORD = 'holidays';

/**
 * The outer View is one accessible element, so a screen reader speaks name and date together, for
 * example "Republic Day, 26 Jan 2024", instead of stopping at each text.
 */
function HolidayRow({ holiday }: { holiday: HolidayRecord }) {
  // An unreadable date comes back as an empty string, so the row still shows its name.
  const date = holidayDateText(holiday.Date);
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={`${holiday.Holiday}, ${date}`}>
      <View style={styles.row}>
        <AppMediumText style={styles.rowTitle}>{holiday.Holiday}</AppMediumText>
        <AppRegularText style={styles.rowDate}>{date}</AppRegularText>
      </View>
      <View style={[commonStyles.divider, styles.rowDivider]} />
    </View>
  );
}

export default function HolidayListScreen() {
  const screen = useHolidayList();
  const emptyText = useEmptyListText();
  const { chosenRegion, shownList } = screen;

  return (
    <BaseContainer isTopSafeArea topSafeColor={COLORS.colorAccent} {...screen.screenFrame.frameProps}>
      <DrawerHeader
        title={STRINGS.screenTitle.holidayList}
        frame={screen.frame}
        asOf={screen.svc.asOf}
        asOfOnline={screen.svc.asOfOnline}
      />
      <ActionInputField
        value={chosenRegion ? chosenRegion.value : STRINGS.placeholders.selectRegion}
        selectedItem={chosenRegion ?? undefined}
        onPress={screen.openRegionSheet}
        rightImage={IMAGES.ic_arrow_dropdown}
        accessibilityLabel={STRINGS.popupTitle.region}
        bottomSpacing={0}
        viewStyle={styles.regionField}
      />
      <View style={[commonStyles.divider, styles.fieldDivider]} />
      <View style={[commonStyles.divider, styles.fieldDivider]} />

      <View style={styles.body}>
        {shownList.length > 0 ? (
          <>
            <AppMediumText style={styles.countLine}>{`${shownList.length} ${HOLIDAYS_WORD}`}</AppMediumText>
            <FrameFlatList
              // Its rows take no focus, so the keyboard scrolls it through the focus of its own.
              focusable={Platform.OS === 'web'}
              data={shownList}
              keyExtractor={(item, index) => `${item.Region_Code}-${item.Date}-${index}`}
              renderItem={({ item }) => <HolidayRow holiday={item} />}
              contentContainerStyle={styles.list}
            />
          </>
        ) : (
          <NodataFound
            parentHeight={screenHeight - 300}
            title={chosenRegion ? STRINGS.noData.noDataFound : STRINGS.noData.noSelectRegion}
          />
        )}
      </View>

      <ActionSheetWithoutSearch
        emptyText={emptyText}
        refFromParent={screen.sheetRef}
        DATA={screen.sheetRows}
        headerTitle={STRINGS.popupTitle.region}
        selectionType={SELECTION_TYPE.SINGLE}
        dataFromChildToParent={screen.onRegionPicked}
        extraParams={{ params: chosenRegion ? [chosenRegion] : [] }}
        isVerySmall
        bottomButton={false}
      />
    </BaseContainer>
  );
}

/**
 * In the style arrays these entries come after commonStyles.divider and so override it. The field
 * divider is drawn twice, each 1 high with a margin of 1 above, which makes a double line under
 * the region field.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.colorWhite },
  regionField: { height: 40, borderWidth: 0, borderRadius: 0, width: '100%' },
  fieldDivider: {
    height: 1,
    backgroundColor: COLORS.colorLightestGrayE0,
    marginHorizontal: 0,
    marginTop: 1,
  },
  countLine: {
    textAlign: 'center',
    marginVertical: 8,
    fontSize: normalizeText(13),
    color: COLORS.colorBlack,
  },
  list: { paddingBottom: 20 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: COLORS.colorWhite,
  },
  rowTitle: {
    textAlign: 'left',
    fontSize: normalizeText(14),
    color: COLORS.colorBlack,
  },
  rowDate: {
    fontSize: normalizeText(12),
    color: COLORS.colorGray6C,
    marginTop: 2,
  },
  // A whole point: a fractional height vanishes on some rows.
  rowDivider: {
    height: 1,
    backgroundColor: COLORS.colorLightestGrayE0,
    marginHorizontal: 0,
  },
});
