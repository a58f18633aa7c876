import type { Route } from '../types';
import { billsRoutes } from './bills';
import { checkoutRoutes } from './checkout';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';
import { sessionRoutes } from './session';
import { signinRoutes } from './signin';
import { signupRoutes } from './signup';
import { supportRoutes } from './support';
import { systemRoutes } from './system';
import { transferRoutes } from './transfers';

/**
 * Every route of the fake backend. Each area keeps its handlers in its own file next to this one
 * (built with `route(method, apiPath(name) | billsPath(name), handler)`) and is listed here.
 */
export const allRoutes: Route[] = [
  ...systemRoutes,
  ...sessionRoutes,
  ...supportRoutes,
  ...signinRoutes,
  ...signupRoutes,
  ...checkoutRoutes,
  ...billsRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...transferRoutes,
];
