import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The browser shows the page in a frame. Its scripts run, but in a sandbox of their own origin: even a
// page served from the app's own origin cannot reach the app's storage or its document.
export function WebPage({ uri, style, title, testID }: WebPageProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={uri}
        title={title ?? uri}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
