import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { notePress, ShieldView } from './shieldCore';

export { shieldAfterChange } from './shieldCore';

// Every press in the browser, the mouse's and the pen's too (they send no touches), before any view
// takes it.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => notePress(event.clientX, event.clientY), true);
}

/** The app's root view, with the double-tap shield over it. */
export function ShieldedRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ShieldView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
