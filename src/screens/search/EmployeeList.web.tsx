import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmployeeRow } from '../../app/screens';
import { PlainPhoto } from '../../components/WebPhoto';
import { COLORS, FONTS, normalizeText, scale } from '../../resources';
import { PHOTO, ROW_HEIGHT, rowTexts, type EmployeeListProps } from './EmployeeRowView';

// Web: a plain scrolling element over a spacer of the whole list's height, with only the rows in
// view (and a few either side) placed at their fixed offsets. The kit's list measures every cell it
// draws and mounts rows in batches, which drops frames on a long fast scroll. Each place in the
// drawn window is keyed by its employee's code, so an element never changes employee under the
// keyboard focus, and the focused row stays drawn while it is scrolled out of view (Enter then still
// opens it); the rows are plain elements with fixed styles, the same look as the phones' row.
const OVERSCAN = 6;
// Positions are counted in rows; a window that reports no width must not make that a division by zero.
const STEP = Math.max(ROW_HEIGHT, 1);

const line: CSSProperties = {
  display: 'block',
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const css = {
  row: {
    boxSizing: 'border-box',
    height: ROW_HEIGHT - 1,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(15),
    paddingRight: scale(15),
    cursor: 'pointer',
    position: 'relative',
  },
  texts: { flex: '1 1 0%', minWidth: 0, marginLeft: scale(12), display: 'flex', flexDirection: 'column' },
  name: {
    ...line,
    fontFamily: FONTS.AppBoldFont,
    fontWeight: 700,
    fontSize: normalizeText(13),
    color: COLORS.colorBlack,
  },
  designation: { ...line, fontFamily: FONTS.AppRegularFont, fontSize: normalizeText(12), color: COLORS.colorBlack },
  department: { ...line, fontFamily: FONTS.AppRegularFont, fontSize: normalizeText(12), color: COLORS.colorGray6C },
  divider: { height: 1, marginLeft: 5, marginRight: 5, backgroundColor: COLORS.colorLightestGrayE0 },
} satisfies Record<string, CSSProperties>;

const WebRow = memo(function WebRow({ row, onOpen }: { row: EmployeeRow; onOpen: (row: EmployeeRow) => void }) {
  const { designation, department } = rowTexts(row);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(row);
  };
  // Named by its texts, as the phones' row is by the same texts.
  return (
    <div role="button" tabIndex={0} style={css.row} onClick={() => onOpen(row)} onKeyDown={onKeyDown}>
      <PlainPhoto uri={row.EmployeePhoto} size={PHOTO} />
      <div style={css.texts}>
        <div dir="auto" style={css.name}>
          {row.EmployeeName}
        </div>
        <div dir="auto" style={css.designation}>
          {designation}
        </div>
        <div dir="auto" style={css.department}>
          {department}
        </div>
      </div>
    </div>
  );
});

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  position: 'relative',
};

const Slot = memo(function Slot({
  index,
  row,
  last,
  onOpen,
}: {
  index: number;
  row: EmployeeRow;
  last: boolean;
  onOpen: (row: EmployeeRow) => void;
}) {
  return (
    <div
      role="listitem"
      data-index={index}
      style={{
        position: 'absolute',
        top: index * ROW_HEIGHT,
        left: 0,
        right: 0,
        height: ROW_HEIGHT,
        contain: 'strict',
      }}
    >
      <WebRow row={row} onOpen={onOpen} />
      {!last && <div style={css.divider} />}
    </div>
  );
});

export function EmployeeList({ rows, onOpen, empty }: EmployeeListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [first, setFirst] = useState(0);
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const hasRows = rows.length > 0;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      setHeight(el.clientHeight);
      setFirst(Math.floor(el.scrollTop / STEP));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasRows]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) setFirst(Math.floor(el.scrollTop / STEP));
  }, []);

  if (!hasRows) return <View style={styles.empty}>{empty}</View>;

  const inView = Math.ceil(height / STEP) + 1;
  const places = inView + 2 * OVERSCAN;
  const start = Math.max(0, Math.min(first, rows.length - inView) - OVERSCAN);
  const end = Math.min(rows.length, start + places);
  const drawn = [];
  for (let i = start; i < end; i += 1) drawn.push(i);
  if (focused !== undefined && focused < rows.length && (focused < start || focused >= end)) drawn.push(focused);
  const slots = drawn.map((i) => (
    <Slot key={rows[i].EmployeeCode || `#${i}`} index={i} row={rows[i]} last={i === rows.length - 1} onOpen={onOpen} />
  ));
  const onFocus = (event: FocusEvent) => {
    const at = (event.target as HTMLElement).closest('[data-index]')?.getAttribute('data-index');
    setFocused(at == null ? undefined : Number(at));
  };
  return (
    <div
      ref={scroller}
      style={scrollerStyle}
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={() => setFocused(undefined)}
    >
      <div role="list" style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>
        {slots}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
