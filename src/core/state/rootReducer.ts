import { combineReducers } from 'redux';

import { ivuReducer } from '../../bluetooth/ivuReducer';

import { alertNotificationReducer } from './alertNotificationReducer';
import { layoutReducer } from './layoutReducer';
import { profileReducer } from './profileReducer';
import { vehicleReducer } from './vehicleReducer';

/** The app's one store: five slices, each folded by its own reducer. */
export const rootReducer = combineReducers({
  AlertNotification: alertNotificationReducer,
  login: profileReducer,
  ivu: ivuReducer,
  vehicle: vehicleReducer,
  layout: layoutReducer,
});

export type SupplyState = ReturnType<typeof rootReducer>;
