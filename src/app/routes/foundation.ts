import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const foundationScreens = {
  viewImgScreen: {
    load: () => import('../../foundation/widgets/ViewImgScreen'),
    options: { headerShown: false },
  },
} satisfies ScreenTable;
