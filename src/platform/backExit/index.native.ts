/*
 * Connects the back-exit port to React Native's `BackHandler`, which asks the newest handler first
 * and stops at one returning true.
 */
import { BackHandler } from 'react-native';

import type { BackExitPort } from './types';

export type { BackExitPort, BackHandlerFn } from './types';

export const backExit: BackExitPort = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
