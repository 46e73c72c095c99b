import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../../foundation/widgets/outOfReach';

// The screens below the top one and the tabs not shown stay in the page: only the screen on view is in
// reach of the keyboard and the screen reader.
function FocusScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scope} {...outOfReach(!focused)}>
      {children}
    </View>
  );
}

/** The `screenLayout` of both navigators. */
export function focusScopeLayout({ children }: { children: ReactElement }) {
  return <FocusScope>{children}</FocusScope>;
}

const styles = StyleSheet.create({ scope: { flex: 1 } });
