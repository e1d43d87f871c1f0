import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  ActionInputField,
  ActionSheetWithoutSearch,
  AppRegularText,
  BaseContainer,
  CustomTextField,
  MainHeader,
  NodataFound,
} from '../../components';
import {
  APP,
  COLORS,
  IMAGES,
  SELECTION_TYPE,
  liveTexts,
  STRINGS,
  normalizeText,
  scale,
  screenHeight,
  screenWidth,
} from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useEmptyListText } from '../../components/useEmptyListText';
import { emptyText, LEVEL_TITLE, type Level, type OrgEntry } from './searchModel';
import { EmployeeList } from './EmployeeList';
import { useEmployeeSearch } from './useEmployeeSearch';

const PLACEHOLDER: Record<Level, string> = liveTexts({
  region: () => STRINGS.placeholders.selectRegion,
  showroom: () => STRINGS.placeholders.selectLocation,
  department: () => STRINGS.placeholders.selectDepartment,
  subDepartment: () => STRINGS.placeholders.selectSubDepartment,
});

export default function EmployeeSearchScreen() {
  const s = useEmployeeSearch();
  const sheetEmptyText = useEmptyListText();
  const insets = useSafeAreaInsets();

  const field = (level: Level, enabled: boolean) => {
    const chosen = s.filters[level];
    return (
      <ActionInputField
        value={chosen ? String(chosen.value ?? '') : PLACEHOLDER[level]}
        selectedItem={chosen ?? undefined}
        disabled={!enabled}
        onPress={() => s.openSheet(level)}
        rightImage={IMAGES.ic_arrow_dropdown}
        viewStyle={styles.field}
        bottomSpacing={0}
        accessibilityLabel={LEVEL_TITLE[level]}
      />
    );
  };

  return (
    <BaseContainer
      {...s.screenFrame.frameProps}
      isTopSafeArea
      topSafeColor={COLORS.colorAccent}
      bgColor={COLORS.colorWhite}
    >
      {s.nameMode ? (
        <MainHeader
          leftTitle={s.title}
          backgroundColor={COLORS.colorAccent}
          leftIconName={IMAGES.ic_back_arrow_white}
          onPressLeftButton={s.leaveNameMode}
          firstRightIcon={IMAGES.ic_search_white}
          onPressRightFirst={s.searchByName}
          rightAccessibilityLabel={STRINGS.a11y.search}
        />
      ) : (
        <DrawerHeader title={s.title} frame={s.frame} />
      )}

      {s.nameMode ? (
        <View style={styles.searchBox}>
          <CustomTextField
            placeholder={STRINGS.search.searchEmployee}
            text={s.searchText}
            onChange={s.setSearchText}
            leftIcon={IMAGES.ic_search}
            returnKeyType="search"
            onReturnPress={s.searchByName}
            autoCapitalize="none"
            accessibilityLabel={STRINGS.search.searchEmployee}
          />
        </View>
      ) : (
        <View>
          <View style={styles.filterRow}>
            {field('region', true)}
            <View style={styles.vDivider} />
            {field('showroom', !!s.filters.region)}
          </View>
          <View style={styles.hDivider} />
          <View style={styles.filterRow}>
            {field('department', !!s.filters.showroom)}
            <View style={styles.vDivider} />
            {field('subDepartment', !!s.filters.department)}
          </View>
          <View style={styles.hDivider} />
        </View>
      )}

      {s.rows.length > 0 && <AppRegularText style={styles.count}>{`${s.rows.length} employees`}</AppRegularText>}

      <EmployeeList
        rows={s.rows}
        onOpen={s.openEmployee}
        empty={
          <NodataFound
            title={s.nameMode ? (s.nameSearched ? STRINGS.noData.noDataFound : ' ') : emptyText(s.filters)}
            parentHeight={screenHeight - 300}
          />
        }
      />

      {!s.nameMode && (
        <TouchableOpacity
          // Over the list, which runs under the navigation bar: the button keeps above it.
          style={[styles.fab, { bottom: FAB_BOTTOM + insets.bottom }]}
          activeOpacity={APP.ACTIVE_OPACITY}
          onPress={s.enterNameMode}
          accessibilityRole="button"
          accessibilityLabel={STRINGS.a11y.searchByName}
        >
          <Image source={IMAGES.ic_search_white} style={styles.fabIcon} />
        </TouchableOpacity>
      )}

      <ActionSheetWithoutSearch<OrgEntry>
        emptyText={sheetEmptyText}
        refFromParent={s.sheetRef}
        DATA={s.sheetRows}
        headerTitle={s.sheetLevel ? LEVEL_TITLE[s.sheetLevel] : ''}
        selectionType={SELECTION_TYPE.SINGLE}
        dataFromChildToParent={s.onSheetChoice}
        extraParams={{ params: s.sheetParams }}
        isVerySmall
        bottomButton={false}
      />
    </BaseContainer>
  );
}

const FAB_BOTTOM = 20;

const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  field: { width: screenWidth / 2 - 1, height: 40, borderWidth: 0 },
  vDivider: { width: 1, height: 30, backgroundColor: COLORS.colorLightestGrayE0 },
  hDivider: { height: 1, backgroundColor: COLORS.colorLightestGrayE0 },
  searchBox: { paddingHorizontal: scale(15), paddingTop: scale(10) },
  count: { textAlign: 'center', marginVertical: scale(8), fontSize: normalizeText(13), color: COLORS.colorGray6C },
  fab: {
    position: 'absolute',
    right: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
