import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app, loaded with GET. */
export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** page title for assistive technology (the web side's frame title) */
  title?: string;
  testID?: string;
}
