import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../../foundation/widgets/outOfReach';
import { useScreenFocus } from './screenFocus';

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

// A stacked screen also moves focus: into it when it opens, back to its opener when the one above closes.
function StackFocusScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useScreenFocus(scope, focused);
  return (
    <View ref={scope} style={styles.scope} {...outOfReach(!focused)}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the tab navigator. */
export function focusScopeLayout({ children }: { children: ReactElement }) {
  return <FocusScope>{children}</FocusScope>;
}

/** The `screenLayout` of the stack. */
export function stackFocusScopeLayout({ children }: { children: ReactElement }) {
  return <StackFocusScope>{children}</StackFocusScope>;
}

const styles = StyleSheet.create({ scope: { flex: 1 } });
