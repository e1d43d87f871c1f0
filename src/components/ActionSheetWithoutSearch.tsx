import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogModal } from '../platform/dialogLayer';
import { KeyboardLift } from '../platform/keyboard';
import { useSafeAreaInsets } from '../platform/safeArea';
import { APP, COLORS, SELECTION_TYPE, STRINGS, normalizeText, scale, screenHeight } from '../resources';
import { ActionSheetOptionItem, type SheetItem } from './ActionSheetOptionItem';
import { useColumnInset } from './AppColumn';
import { AppBoldText, AppMediumText } from './AppText';
import { Backdrop } from './Backdrop';
import { NodataFound } from './NodataFound';
import { markRows, pickRow } from './sheetRules';
import { headingLevel } from './a11yLabels';

export type ActionSheetHandle = {
  openThis: () => void;
  closeThis: () => void;
};

export type ActionSheetWithoutSearchProps<T extends SheetItem = SheetItem> = {
  /**
   * The parent opens the sheet through this handle; no prop does it.
   */
  refFromParent: React.Ref<ActionSheetHandle>;
  /**
   * Read only at the moment of opening; null or missing gives an empty list.
   */
  DATA?: readonly T[] | null;
  headerTitle?: string;
  /**
   * Anything other than SELECTION_TYPE.MULTIPLE, a missing value included, gets radio rows and,
   * without a footer, ends at the first tap.
   */
  selectionType?: string;
  /**
   * Receives the chosen rows as the caller supplied them, without the sheet's marks. It is not
   * called when the sheet is cancelled or dismissed.
   */
  dataFromChildToParent?: (picked: T[]) => void;
  /**
   * The previous choice. Entries are matched to rows by id, so a bare { id: '12' } is enough to
   * mark a row.
   */
  extraParams?: { params?: readonly T[] | null } | null;
  isVerySmall?: boolean;
  isSmallSheet?: boolean;
  bottomButton?: boolean;
  /** What an empty list says (the screen knows whether it is offline). */
  emptyText?: string;
};

/** Snap height and content height of the sheet, as shares of the screen height. */
function sheetShares(isVerySmall?: boolean, isSmallSheet?: boolean) {
  // isVerySmall wins if both flags are set. The content is 0.03 shorter than the sheet to leave
  // room for the grabber: on a screen 800 high the sheet is 320 and its content 296.
  if (isVerySmall) return { snap: 0.4, content: 0.37 };
  if (isSmallSheet) return { snap: 0.55, content: 0.52 };
  return { snap: 0.9, content: 0.87 };
}

const useNativeDriver = Platform.OS !== 'web';
// The grabber's height with its margins.
const GRABBER_SPACE = 4 + 2 * scale(8);

export function ActionSheetWithoutSearch<T extends SheetItem>(props: ActionSheetWithoutSearchProps<T>) {
  const {
    refFromParent,
    headerTitle = '',
    selectionType,
    isVerySmall = false,
    isSmallSheet = false,
    bottomButton = true,
    emptyText = STRINGS.noData.noDataFound,
  } = props;

  // `visible`: the platform sheet is shown. `open`: between its open and close events;
  // the rows and the working selection exist only then.
  const [visible, setVisible] = useState(false);
  const [open, setOpen] = useState(false);
  const [source, setSource] = useState<T[]>([]);
  const [rows, setRows] = useState<T[]>([]);
  const [selection, setSelection] = useState<T[]>([]);
  const openRef = useRef(false);

  const { snap, content } = sheetShares(isVerySmall, isSmallSheet);
  // The Modal window is edge to edge: the sheet grows by the bottom inset and keeps its rows above it,
  // and never reaches under the status bar.
  const insets = useSafeAreaInsets();
  // A Modal spans the whole window: on a wide one the sheet keeps to the app's column.
  const side = useColumnInset();
  const sheetHeight = Math.min(screenHeight * snap + insets.bottom, screenHeight - insets.top);
  const contentHeight = Math.min(screenHeight * content, sheetHeight - insets.bottom - GRABBER_SPACE);
  const [slide] = useState(() => new Animated.Value(sheetHeight));

  const openThis = useCallback(() => setVisible(true), []);
  // Closed: the content goes; the next opening starts afresh.
  const closeThis = useCallback(() => {
    openRef.current = false;
    setVisible(false);
    setOpen(false);
    setSource([]);
    setRows([]);
    setSelection([]);
  }, []);
  useImperativeHandle(refFromParent, () => ({ openThis, closeThis }), [openThis, closeThis]);

  // Opened: rows and selection come from what the caller passes in the render that shows the sheet
  // (a caller sets its rows and opens the sheet in one go).
  if (visible && !open) {
    const data = [...(props.DATA ?? [])];
    const chosen = [...(props.extraParams?.params ?? [])];
    setSource(data);
    setRows(markRows(data, chosen));
    setSelection(chosen);
    setOpen(true);
  }
  useEffect(() => {
    if (!open) return;
    openRef.current = true;
    slide.setValue(sheetHeight);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [open, slide, sheetHeight]);

  const handBack = (picked: T[]) => {
    if (!openRef.current) return;
    closeThis();
    props.dataFromChildToParent?.(picked);
  };

  const onRowPress = (_item: T, index: number) => {
    if (!openRef.current) return;
    const original = source[index];
    if (!original || original.is_Disabled === true) return;
    const next = pickRow(selection, original, selectionType);
    if (selectionType !== SELECTION_TYPE.MULTIPLE && !bottomButton) {
      handBack(next);
      return;
    }
    setSelection(next);
    setRows(markRows(source, next));
  };

  const rowRole = selectionType === SELECTION_TYPE.MULTIPLE ? 'checkbox' : 'radio';

  return (
    <DialogModal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={closeThis}
      statusBarTranslucent
      aria-label={headerTitle}
    >
      <KeyboardLift style={styles.fill}>
        {/* A touch outside the sheet closes it and hands nothing back. */}
        <Backdrop style={styles.fill} onPress={closeThis} testID="sheet-backdrop">
          <View style={styles.backdrop} />
        </Backdrop>
        <Animated.View
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              paddingBottom: insets.bottom,
              left: side,
              right: side,
              transform: [{ translateY: slide }],
            },
          ]}
          accessibilityViewIsModal
          testID="selection-sheet"
        >
          <View style={styles.grabber} />
          {open ? (
            <View style={{ height: contentHeight }}>
              <View style={styles.header}>
                <AppMediumText
                  numberOfLines={1}
                  style={styles.headerTitle}
                  accessibilityRole="header"
                  {...headingLevel(2)}
                >
                  {headerTitle}
                </AppMediumText>
                <TouchableOpacity
                  onPress={() => handBack(selection)}
                  activeOpacity={APP.ACTIVE_OPACITY}
                  accessibilityRole="button"
                  accessibilityLabel={STRINGS.buttons.done}
                  hitSlop={8}
                >
                  <AppBoldText color={COLORS.colorWhite}>{STRINGS.buttons.done}</AppBoldText>
                </TouchableOpacity>
              </View>
              <FlatList
                style={styles.list}
                data={rows}
                keyExtractor={(item, index) => `${String(item.id)}-${index}`}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item, index }) => (
                  <ActionSheetOptionItem
                    item={item}
                    index={index}
                    showDivider={index < rows.length - 1}
                    handlePressCard={onRowPress}
                    accessibilityRole={rowRole}
                  />
                )}
                ListEmptyComponent={<NodataFound parentHeight={300} title={emptyText} />}
              />
              {bottomButton ? (
                <View style={styles.footer}>
                  <TouchableOpacity
                    style={[styles.footerButton, styles.cancelButton]}
                    onPress={closeThis}
                    activeOpacity={APP.ACTIVE_OPACITY}
                    accessibilityRole="button"
                    accessibilityLabel={STRINGS.buttons.cancel}
                  >
                    <AppMediumText style={{ color: COLORS.colorAccent }}>{STRINGS.buttons.cancel}</AppMediumText>
                  </TouchableOpacity>
                  <TouchableOpacity
                    style={[styles.footerButton, styles.doneButton]}
                    onPress={() => handBack(selection)}
                    activeOpacity={APP.ACTIVE_OPACITY}
                    accessibilityRole="button"
                    accessibilityLabel={STRINGS.buttons.done}
                  >
                    <AppMediumText style={{ color: COLORS.colorWhite }}>{STRINGS.buttons.done}</AppMediumText>
                  </TouchableOpacity>
                </View>
              ) : null}
            </View>
          ) : null}
        </Animated.View>
      </KeyboardLift>
    </DialogModal>
  );
}

/**
 * The sheet is pinned to the bottom over the backdrop, and its overflow is hidden to clip the
 * content to the rounded top corners. The list takes the height left between header and footer and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.colorBlack,
    opacity: 0.5,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.colorWhite,
    borderTopLeftRadius: scale(12),
    borderTopRightRadius: scale(12),
    overflow: 'hidden',
  },
  grabber: {
    alignSelf: 'center',
    width: scale(40),
    height: 4,
    borderRadius: 2,
    marginVertical: scale(8),
    backgroundColor: COLORS.colorIOSGrayD3,
  },
  header: {
    height: 44,
    backgroundColor: COLORS.colorAccent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(15),
  },
  headerTitle: {
    flex: 1,
    color: COLORS.colorWhite,
    textAlign: 'left',
    fontSize: normalizeText(14),
    marginRight: scale(10),
  },
  list: {
    flex: 1,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: '2%',
    paddingVertical: scale(8),
  },
  footerButton: {
    width: '47%',
    height: APP.BUTTON_HEIGHT,
    borderRadius: APP.BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    borderWidth: APP.BORDER_WIDTH,
    borderColor: COLORS.colorAccent,
    backgroundColor: COLORS.colorWhite,
  },
  doneButton: {
    backgroundColor: COLORS.colorAccent,
  },
});
