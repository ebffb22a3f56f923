import type {
  ConnectionEventBody,
  DebugEventBody,
  IvuCurrentKey,
  IvuKeyCreationPayload,
} from '@/kernel/state/keyRecords';

import { createCancelableTypes, createSagaTypes, createSingleType, withPayloads } from './groups';
import type { TavoButtonActions } from './TavoButtonActions';

type IvuPayloads = {
  apiEndKey: { start: { keyId: number | string }; success: unknown };
  flowConnectToIVU: { start: { ivuKeyCreationPayload: IvuKeyCreationPayload } };
  flowPutIVULogs: { start: undefined };
  putKey: IvuCurrentKey;
  ivuButton: { start: { buttonNumber: TavoButtonActions } };
  ivuMessage: { message: string };
  stopConnectIvuLoopAndDisconnect: undefined;
  bluetoothOn: undefined;
  otaEvent: ConnectionEventBody;
  otaKeyInvalidatedFailure: undefined;
  otaDebugBT: DebugEventBody;
  kaasEvent: ConnectionEventBody;
  kaasDebugBT: DebugEventBody;
  kaasKeyInvalid: undefined;
};

/** The in-car unit and the Bluetooth connection. */
export const ivuActions = withPayloads<IvuPayloads>()({
  /** START: `keyId`. */
  apiEndKey: createSagaTypes('API_END_KEY'),
  /** START: `ivuKeyCreationPayload`. */
  flowConnectToIVU: createCancelableTypes('FLOW_CONNECT_TO_IVU'),
  flowPutIVULogs: createCancelableTypes('FLOW_PUT_IVU_LOGS'),
  /** `id`, `ivu_type`. */
  putKey: createSingleType('PUT_KEY'),
  /** START: `buttonNumber` (a `TavoButtonActions` number). */
  ivuButton: createSagaTypes('IVU_BUTTON'),
  /** `message`: the text shown to the user. */
  ivuMessage: createSingleType('IVU_MESSAGE'),
  stopConnectIvuLoopAndDisconnect: createSingleType('STOP_IVU_CONNECTION'),
  // The following seven are also the names of the native key modules' events.
  bluetoothOn: createSingleType('BLUETOOTH_ON'),
  /** The native connection event's body (`errorCode`, `message`, ...). */
  otaEvent: createSingleType('OTA_EVENT'),
  otaKeyInvalidatedFailure: createSingleType('OTA_KEY_INVALIDATED_FAILURE'),
  otaDebugBT: createSingleType('OTA_DEBUG_BT_LOG'),
  /** The native connection event's body (`errorCode`, `keyId`, `function`, `message`). */
  kaasEvent: createSingleType('KAAS_EVENT'),
  kaasDebugBT: createSingleType('KAAS_DEBUG_BT_LOG'),
  kaasKeyInvalid: createSingleType('KAAS_KEY_INVALID'),
});
