import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { notePress, ShieldView } from './shieldCore';

export { shieldAfterChange } from './shieldCore';

// Every touch on a phone asks the views from the root down whether they want it, before any takes it.
const notePhonePress = (event: GestureResponderEvent) => {
  notePress(event.nativeEvent.pageX, event.nativeEvent.pageY);
  return false;
};

/** The app's root view, with the double-tap shield over it. */
export function ShieldedRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={notePhonePress}>
      {children}
      <ShieldView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
