import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document shown by its address. */
export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The document has been drawn. */
  onLoad?: () => void;
  /** The document could not be loaded. */
  onError?: () => void;
  testID?: string;
}
