import { alertActions } from './alertActions';
import { bookingActions } from './bookingActions';
import { damageControlActions } from './damageControlActions';
import { demandStartupActions } from './demandStartupActions';
import { ivuActions } from './ivuActions';
import { positionActions } from './positionActions';
import { sessionActions } from './sessionActions';
import { startupActions } from './startupActions';
import { vehicleActions } from './vehicleActions';

/** The owner app's catalogue: the groups its own screens and flows use. */
export const actions = {
  ...positionActions,
  ...alertActions,
  ...ivuActions,
  ...sessionActions,
  ...startupActions,
  ...vehicleActions,
};

/** The catalogue of modules shared with the renter app; it hands out the same group records. */
export const sharedActions = {
  ...positionActions,
  ...vehicleActions,
  ...ivuActions,
  ...sessionActions,
  ...alertActions,
  ...bookingActions,
  ...demandStartupActions,
  ...damageControlActions,
};

export type OwnerActions = typeof actions;
export type SharedActions = typeof sharedActions;
