import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: the system moves the screen reader's focus itself when a screen opens or closes. */
export function useScreenFocus(_scope: RefObject<View | null>, _focused: boolean): void {}
