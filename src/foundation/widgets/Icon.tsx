import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { decorative } from './decorative';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps<Name> = {
  testID?: string;
  name: Name;
  size: number;
  color?: string;
  style?: ComponentProps<typeof Ionicons>['style'];
  /** Given where the icon stands in for a picture (a default head): it is then an image of that name. */
  accessibilityLabel?: string;
};

// An icon is a letter of a private font: a screen reader would spell it out inside the name of the
// control that holds it. So it is left out of what is said, unless it is a picture with a name.
export function readAs(label: string | undefined) {
  return label
    ? { accessibilityRole: 'image' as const, accessibilityLabel: label, accessible: true }
    : decorative;
}

/** An Ionicons picture. */
export function Icon({ accessibilityLabel, ...props }: IconProps<IconName>) {
  return <Ionicons {...props} {...readAs(accessibilityLabel)} />;
}
