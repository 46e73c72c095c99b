import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { readAs, type IconProps } from './Icon';

// Apart from Icon: the tab bar draws at start, and the brands' font map is not needed there.
export type BrandIconName = ComponentProps<typeof FontAwesome>['name'];

/** A FontAwesome picture (the brands' marks). */
export function BrandIcon({ accessibilityLabel, ...props }: IconProps<BrandIconName>) {
  return <FontAwesome {...props} {...readAs(accessibilityLabel)} />;
}
