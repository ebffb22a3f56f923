export { createAction, type ActionCreator, type SupplyAction, type TavoAction } from './createAction';
export {
  createCancelableTypes,
  createDisplayType,
  createSagaTypes,
  createSingleType,
  type CancelableTypes,
  type DisplayTypes,
  type SagaTypes,
  type SingleType,
} from './groups';
export { TavoButtonActions } from './TavoButtonActions';
export { actions, sharedActions, type OwnerActions, type SharedActions } from './catalogues';
export { flowLoginSegmentIO, SAFE_AREA_CHANGE } from './standaloneActions';
export { alertActions } from './alertActions';
export { bookingActions } from './bookingActions';
export { damageControlActions } from './damageControlActions';
export { demandStartupActions } from './demandStartupActions';
export { ivuActions } from './ivuActions';
export { positionActions } from './positionActions';
export { sessionActions } from './sessionActions';
export { startupActions } from './startupActions';
export { vehicleActions } from './vehicleActions';

export { actions as default } from './catalogues';
