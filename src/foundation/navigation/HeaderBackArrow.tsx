import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

/**
 * The stack's own back arrow, as a button named "返回". Left to itself it is a link to the screen
 * below, named after that screen's title in English ("Tab, back").
 */
export function HeaderBackArrow({
  href: _href,
  canGoBack,
  ...props
}: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (canGoBack === false) return null;
  return <HeaderBackButton {...props} accessibilityLabel="返回" />;
}
