import { WebView } from 'react-native-webview';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={false}
      onLoad={onLoad}
      onError={onError}
      onHttpError={onError}
    />
  );
}
