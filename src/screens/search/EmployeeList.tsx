import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { EmployeeRow } from '../../app/screens';
import { commonStyles, FrameFlatList } from '../../components';
import { EmployeeRowView, ROW_HEIGHT, rowStyles, type EmployeeListProps } from './EmployeeRowView';

/**
 * The index keeps keys distinct when a code is repeated or empty.
 */
const keyOf = (row: EmployeeRow, index: number) => `${row.EmployeeCode}-${index}`;
/**
 * Row 10 starts at 10 × ROW_HEIGHT, so that height has to include the divider, or the offsets
 * drift further with each row.
 */
const layoutOf = (_: ArrayLike<EmployeeRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function RowDivider() {
  return <View style={[commonStyles.divider, rowStyles.divider]} />;
}

/** Phones: the platform's virtualised list, rows placed by their fixed height. */
export function EmployeeList({ rows, onOpen, empty }: EmployeeListProps) {
  const renderRow: ListRenderItem<EmployeeRow> = useCallback(
    ({ item }) => <EmployeeRowView row={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FrameFlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={RowDivider}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
