/** Every route of the API. */
import type { Route } from '../http/context';

import { authRoutes } from './auth';
import { diagnosticRoutes } from './diagnostics';
import { groupRoutes } from './groups';
import { keyRoutes } from './keys';
import { mediaRoutes } from './media';
import { miscRoutes } from './misc';
import { placeRoutes } from './places';
import { sharedKeyRoutes } from './sharedKeys';
import { testRoutes } from './testControl';
import { userRoutes } from './users';
import { vehicleRoutes } from './vehicles';
import { vehicleStationRoutes } from './vehicleStations';

/**
 * Joins the route lists of the modules into one flat array, in the order written here. A new route
 * module needs both an import and an entry in this list; without the entry its routes are not part
 * of it.
 */
export const routes: Route[] = [
  ...authRoutes,
  ...userRoutes,
  ...vehicleRoutes,
  ...vehicleStationRoutes,
  ...groupRoutes,
  ...sharedKeyRoutes,
  ...keyRoutes,
  ...diagnosticRoutes,
  ...placeRoutes,
  ...miscRoutes,
  ...mediaRoutes,
  ...testRoutes,
];
