import type { BackExitPort } from './types';

export type { BackExitPort, BackHandlerFn } from './types';

// A browser has no hardware back button and a page cannot close itself.
export const backExit: BackExitPort = {
  addHandler() {
    return () => {};
  },
  exitApp() {},
};
