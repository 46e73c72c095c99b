/*
 * Hands the pause-first pattern to React Native's Vibration as a mutable copy.
 */
import { Vibration } from 'react-native';

import type { VibrationPort } from './types';

export type { VibrationPort } from './types';

export const vibration: VibrationPort = {
  vibrate(pattern) {
    Vibration.vibrate([...pattern]);
  },
};
