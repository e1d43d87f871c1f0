import type { StyleProp, TextStyle } from 'react-native';

type DropDownItem = { label: string; value: number };

/** A drop-down list of numbered choices; reports the chosen item's value. */
export type DropDownProps = {
  items: readonly DropDownItem[];
  value: number;
  onChange: (value: number) => void;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
