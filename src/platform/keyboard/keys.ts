import { Platform } from 'react-native';

type Key = { key: string; preventDefault: () => void };

/**
 * Web: Space acts as Enter on a control that is not a button to the browser (a tab, a sheet's entry);
 * the browser does that for buttons only. Phones take no keys here.
 */
export function spaceAsEnter(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: Key) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

const STEP: Record<string, (columns: number) => number> = {
  ArrowRight: () => 1,
  ArrowLeft: () => -1,
  ArrowDown: (columns) => columns,
  ArrowUp: (columns) => -columns,
};

/**
 * Where an arrow key, Home or End moves a roving tab stop among `count` places laid out `columns` a row
 * (1 for a vertical list); undefined for any other key, or a step that leaves the places.
 */
export function rovingStep(key: string, index: number, count: number, columns = 1): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEP[key]?.(columns);
  if (step === undefined || (columns === 1 && (key === 'ArrowLeft' || key === 'ArrowRight'))) return undefined;
  const next = index + step;
  return next >= 0 && next < count ? next : undefined;
}
