import { Picker } from '@react-native-picker/picker';

import { COLORS } from '../../resources';
import type { DropDownProps } from './types';

export type { DropDownProps } from './types';

/** The system drop-down: a dialog list on Android, a wheel on iOS. */
export function DropDown({ items, value, onChange, accessibilityLabel, style, testID }: DropDownProps) {
  return (
    <Picker
      selectedValue={value}
      onValueChange={(_v, index) => {
        const item = items[index];
        if (item) onChange(item.value);
      }}
      accessibilityLabel={accessibilityLabel}
      // Colours of its own, so no system theme draws its choices light on light.
      style={[{ color: COLORS.colorBlack }, style]}
      dropdownIconColor={COLORS.colorBlack}
      itemStyle={{ color: COLORS.colorBlack }}
      testID={testID}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} color={COLORS.colorBlack} />
      ))}
    </Picker>
  );
}
