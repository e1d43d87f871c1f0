import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { EmployeeRow } from '../../app/screens';
import { AppBoldText, AppRegularText } from '../../components';
import { EmployeePhoto } from '../../components/EmployeePhoto';
import { COLORS, normalizeText, scale, toCamelCase } from '../../resources';

export const PHOTO = scale(60);
/** Every row is this tall, its divider included: the lists place rows without measuring them. */
export const ROW_HEIGHT = PHOTO + scale(20);

export type EmployeeListProps = {
  rows: EmployeeRow[];
  onOpen: (row: EmployeeRow) => void;
  /** shown in place of the list when there are no rows */
  empty: React.ReactElement;
};

/** What a row shows besides the name and photo. */
export const rowTexts = (row: EmployeeRow) => ({
  designation: toCamelCase(row.EmployeeDesignation),
  department: `${row.EmployeeDepartment} - ${row.EmployeeSubDepartment}`,
});

export const EmployeeRowView = memo(function EmployeeRowView({
  row,
  onOpen,
}: {
  row: EmployeeRow;
  onOpen: (row: EmployeeRow) => void;
}) {
  const { designation, department } = rowTexts(row);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      // Named with all it shows. The web names it by its texts: a label of its own is checked against
      // them run together ("Asha RaoCashier"), which no label can match.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : [row.EmployeeName, designation, department].filter((t) => t.trim() !== '').join(', ')
      }
      onPress={() => onOpen(row)}
    >
      <EmployeePhoto uri={row.EmployeePhoto} size={PHOTO} name={row.EmployeeName} decorative />
      <View style={styles.rowTexts}>
        <AppBoldText numberOfLines={1} sizeFont={13}>
          {row.EmployeeName}
        </AppBoldText>
        <AppRegularText numberOfLines={1} style={styles.designation}>
          {designation}
        </AppRegularText>
        <AppRegularText numberOfLines={1} style={styles.department}>
          {department}
        </AppRegularText>
      </View>
    </Pressable>
  );
});

export const rowStyles = StyleSheet.create({
  divider: { backgroundColor: COLORS.colorLightestGrayE0, height: 1 },
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15) },
  rowTexts: { flex: 1, marginLeft: scale(12) },
  designation: { fontSize: normalizeText(12), color: COLORS.colorBlack },
  department: { fontSize: normalizeText(12), color: COLORS.colorGray6C },
});
