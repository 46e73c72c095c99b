import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The screen's own overlay shows progress; the component's percentage text stays hidden.
const noProgress = () => <View />;

// Drawn natively on both platforms: Android's web view cannot show a PDF at all.
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Pdf
        style={styles.fill}
        source={{ uri, cache: false }}
        // The component trusts any certificate unless told otherwise.
        trustAllCerts={false}
        renderActivityIndicator={noProgress}
        onLoadComplete={() => onLoad?.()}
        onError={() => onError?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
