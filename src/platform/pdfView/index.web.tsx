import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The browser's own PDF viewer, in a frame. A frame reports no load failure, only that it is done.
// The frame cannot be sandboxed: Chromium shows no PDF in a frame with any sandbox flag at all. What
// it may show is limited instead by the screen, which takes only web addresses.
export function PdfView({ uri, style, onLoad, testID }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={uri}
        title="电子合同"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
