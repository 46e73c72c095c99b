import type { ViewProps } from 'react-native';

/** A key press as react-native-web hands it to a view. */
export interface WebKeyEvent {
  key: string;
  target: unknown;
  preventDefault: () => void;
}

/** A view's props with what react-native-web passes on to the page and React Native's types leave out. */
export interface WebViewProps extends ViewProps {
  onKeyDown?: (event: WebKeyEvent) => void;
}
