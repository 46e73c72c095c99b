/*
 * Shows the page at uri in a native WebView, with scripts and DOM storage on and page scaling off.
 */
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ uri, style, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri, method: 'GET' }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
    />
  );
}
