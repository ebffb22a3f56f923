export { createAction, type ActionCreator, type TavoAction } from './createAction';
export {
  asSupplyAction,
  type ActionOf,
  type ActionsOfGroup,
  type EndOf,
  type PayloadOf,
  type SafeAreaChangeAction,
  type SupplyAction,
  type SupplyActionType,
} from './supplyAction';
export {
  createCancelableTypes,
  createDisplayType,
  createSagaTypes,
  createSingleType,
  type CancelableTypes,
  type DisplayPayloads,
  type DisplayTypes,
  type FailurePayload,
  type PhasePayloads,
  type SagaTypes,
  type SingleType,
  type WithPayloads,
  withPayloads,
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
