import { Platform } from 'react-native';

/**
 * Props that leave a picture out of what a screen reader says, where the control that holds it is
 * named by its own text.
 */
export const decorative: {
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
} =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

/**
 * A control named by the text it shows. The browser takes the name from that text (an explicit one
 * would be checked against every text inside, the pictures' letters too); a phone is told it.
 */
export const namedByItsText = (label: string): { accessibilityLabel?: string } =>
  Platform.OS === 'web' ? {} : { accessibilityLabel: label };
