import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { DropDownProps } from './types';

export type { DropDownProps } from './types';

// The style keys a select takes, from the layout's shorthand ones.
function selectStyle(style: DropDownProps['style']): CSSProperties {
  const { marginHorizontal, marginVertical, ...rest } = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css = { ...rest } as Record<string, unknown>;
  if (marginHorizontal !== undefined)
    Object.assign(css, { marginLeft: marginHorizontal, marginRight: marginHorizontal });
  if (marginVertical !== undefined) Object.assign(css, { marginTop: marginVertical, marginBottom: marginVertical });
  return css as CSSProperties;
}

/**
 * The browser's own select element: the picker library's web version brings in the whole
 * react-native-web index to make the same element.
 */
export function DropDown({ items, value, onChange, accessibilityLabel, style, testID }: DropDownProps) {
  return (
    <select
      value={value}
      onChange={(event) => {
        const item = items[event.currentTarget.selectedIndex];
        if (item) onChange(item.value);
      }}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={selectStyle(style)}
    >
      {items.map((item) => (
        <option key={item.value} value={item.value}>
          {item.label}
        </option>
      ))}
    </select>
  );
}
