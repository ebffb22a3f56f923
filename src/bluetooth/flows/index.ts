export {
  apiEndKey,
  bluetoothOn,
  closeSession,
  flowConnectToIVU,
  FROM_ACCM,
  FROM_IVU,
  ivuButton,
  keyInvalidatedFailure,
  stopConnectIvuLoopAndDisconnect,
  watchForEnd,
} from './connectionFlows';
export {
  generateKey,
  generateOrRetrieveIvuKey,
  OPEN_SESSION_ERROR,
  ownerKeyNeedsRenewal,
} from './generateKey';
export { flowPutIVULogs, LOG_UPLOAD_PERIOD_MS } from './flowPutIVULogs';
export { BLUETOOTH_PERMISSION_ERROR, otaEventHandler } from './otaEventHandler';
export { openSettings, type SettingsKind } from '@/bluetooth/platform/openSettings';
export { kaasKeyInvalidFailure } from '@/bluetooth/accm/kaasKeyInvalidFailure';
