import { createSingleType } from './groups';

/** Position of the phone (named by modules shared with the renter app). */
export const positionActions = {
  positionChanged: createSingleType('POSITION_CHANGED'),
  watchPosition: createSingleType('WATCH_POSITION'),
};
