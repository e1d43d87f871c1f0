import { SELECTION_TYPE } from '../resources';
import type { SheetItem } from './ActionSheetOptionItem';

// The "all" row (e.g. "--All Showroom--") stands for no choice.
const ALL_ROW_ID = '0';

/** Rows and chosen items are the same when their ids are the same text. */
function sameId(a: SheetItem, b: SheetItem): boolean {
  return String(a.id) === String(b.id);
}

/** Each row marked when it is chosen, and the "all" row when nothing is. */
export function markRows<T extends SheetItem>(rows: readonly T[], chosen: readonly SheetItem[]): T[] {
  return rows.map((row) => ({
    ...row,
    is_selected: chosen.some((item) => sameId(item, row)) || (chosen.length === 0 && String(row.id) === ALL_ROW_ID),
  }));
}

/** The working selection after a tap on `row`. */
export function pickRow<T extends SheetItem>(selection: readonly T[], row: T, selectionType: string | undefined): T[] {
  if (selectionType === SELECTION_TYPE.MULTIPLE) {
    return selection.some((item) => sameId(item, row))
      ? selection.filter((item) => !sameId(item, row))
      : [...selection, row];
  }
  return [row];
}
