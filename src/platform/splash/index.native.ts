import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './types';

export type { SplashPort } from './types';

export const splash: SplashPort = {
  preventAutoHide() {
    // Fails only when the splash screen is already gone: nothing left to keep.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
