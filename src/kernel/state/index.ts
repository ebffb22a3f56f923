export type { SupplyState } from './supplyState';
export type { IvuState } from './ivuState';
export {
  alertNotificationReducer,
  initialAlertNotificationState,
  type AlertNotificationState,
  type AlertPayload,
} from './alertNotificationReducer';
export { profileReducer, initialLoginState, type LoginState } from './profileReducer';
export { vehicleReducer, initialVehicleState, type VehicleState } from './vehicleReducer';
export { layoutReducer, initialLayoutState, type LayoutState } from './layoutReducer';
export type { SafeArea } from './safeArea';
export {
  getPaymentIntentsToPayFromBookingsThatRequirePaymentAction,
  type PaymentIntentToPay,
} from './paymentIntents';
export { userHasVoucherOfType, LOG_BT_VOUCHER } from './vouchers';
export * as selectors from './selectors';
export * from './records';
