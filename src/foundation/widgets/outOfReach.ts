import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a view that is not on view out of reach: on the web out of the tab order and the
 * screen reader's tree (`inert`; a browser's Tab key otherwise reaches every control still in the page),
 * on phones out of the screen reader's.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // aria-hidden as well, for the browsers and tools that do not know inert.
  if (Platform.OS === 'web') return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
