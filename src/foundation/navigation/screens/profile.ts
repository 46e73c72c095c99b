import type { ScreenTable } from '../routes';

// Each entry: routeName: { getComponent: () => require('<screen module>').default, options }.
// The module loads when the route is first opened.
export const profileScreens: ScreenTable = {};
