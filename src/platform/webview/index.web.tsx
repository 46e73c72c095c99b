import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The browser shows the page in a frame; scripts and storage are the page's own there.
export function WebPage({ uri, style, title, testID }: WebPageProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe src={uri} title={title ?? uri} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
