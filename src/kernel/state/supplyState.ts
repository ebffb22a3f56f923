import type { AlertNotificationState } from './alertNotificationReducer';
import type { IvuState } from './ivuState';
import type { LayoutState } from './layoutReducer';
import type { LoginState } from './profileReducer';
import type { VehicleState } from './vehicleReducer';

/** The app's one store: five slices; the root reducer (src/app/rootReducer.ts) folds each with its reducer. */
export interface SupplyState {
  AlertNotification: AlertNotificationState;
  login: LoginState;
  ivu: IvuState;
  vehicle: VehicleState;
  layout: LayoutState;
}
