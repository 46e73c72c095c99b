/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads when it is first opened */
import type { ScreenTable } from '../routes';

// Each entry: routeName: { getComponent: () => require('<screen module>').default, options }.
// The module loads when the route is first opened.
export const foundationScreens: ScreenTable = {
  viewImgScreen: {
    getComponent: () => require('../../widgets/ViewImgScreen').default,
    options: { headerShown: false },
  },
};
