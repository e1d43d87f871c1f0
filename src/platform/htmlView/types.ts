import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** A complete HTML document. It is shown with scripts off and can never navigate elsewhere. */
  html: string;
  /** Called when the document has finished loading (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
