/*
 * Shows the items in the native picker and hands the chosen item's value to the caller, which owns
 * the selection.
 */
import { Picker } from '@react-native-picker/picker';

import type { DropDownProps } from './types';

export type { DropDownProps } from './types';

/** The system drop-down: a dialog list on Android, a wheel on iOS. */
export function DropDown({ items, value, onChange, accessibilityLabel, style, testID }: DropDownProps) {
  return (
    <Picker
      selectedValue={value}
      onValueChange={(_v, index) => {
        // The value is taken from items by position, so it stays a number; an index with no item
        // reports nothing.
        const item = items[index];
        if (item) onChange(item.value);
      }}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
