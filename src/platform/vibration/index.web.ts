import type { VibrationPort } from './types';

export type { VibrationPort } from './types';

// The browser's pattern starts with a vibration: a zero one goes before the leading pause.
export const vibration: VibrationPort = {
  vibrate(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate([0, ...pattern]);
  },
};
