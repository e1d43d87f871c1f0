import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentViewProps = {
  /** The document (or viewer) address; only an address admitted by `isAdmittedAddress` is loaded. */
  uri: string;
  /** Called when the document has finished loading, or failed to. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
