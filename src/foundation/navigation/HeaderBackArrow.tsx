import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';

/**
 * The stack's own back arrow, as a button named "返回". Left to itself it is a link to the screen
 * below, named after that screen's title in English ("Tab, back").
 */
export function HeaderBackArrow({
  href: _href,
  canGoBack,
  style,
  ...props
}: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (canGoBack === false) return null;
  return <HeaderBackButton {...props} style={[fingertip, style]} accessibilityLabel="返回" />;
}

// Phones widen the arrow's touch with hitSlop, which the browser does not know: there the button itself
// grows to 44 × 44 around the arrow, its margins shrinking by as much, so the arrow stays where it was.
const styles = StyleSheet.create({
  web: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4, marginVertical: -4 },
});
const fingertip = Platform.OS === 'web' ? styles.web : null;
