// Every subsystem's endpoints. Add a subsystem: write routes/<subsystem>.ts exporting a RouteModule and
// list it here.
import type { RouteModule } from '../helpers';
import { fleetRoutes } from './fleet';
import { foundationRoutes } from './foundation';
import { goodsHallRoutes } from './goodsHall';
import { personalRoutes } from './personal';
import { profileFormsRoutes } from './profileForms';
import { signInRoutes } from './signIn';
import { walletRoutes } from './wallet';
import { waybillRoutes } from './waybills';

export const routeModules: RouteModule[] = [
  foundationRoutes,
  signInRoutes,
  goodsHallRoutes,
  waybillRoutes,
  fleetRoutes,
  profileFormsRoutes,
  personalRoutes,
  walletRoutes,
];
