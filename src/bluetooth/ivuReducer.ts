import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';

import { TavoButtonActions, asSupplyAction } from '@/kernel/actions';
import { ivuActions } from '@/kernel/actions/ivuActions';
import type { IvuState } from '@/kernel/state/ivuState';

import { connectionLine, IVU_TEXTS, KEY_INVALID_TEXT, STARTING_TEXT } from './connectionMessages';

export type { IvuCurrentKey, IvuKeyCreationPayload } from '@/kernel/state/keyRecords';
export type { IvuState } from '@/kernel/state/ivuState';

export const initialIvuState: IvuState = {
  connect_msg: 'Gå nærmere bilen eller vent.',
  cachedIVUConnected: false,
  lockLoading: false,
  unlockLoading: false,
  btn3Loading: false,
  currentKey: null,
};

const noCommandUnderWay = { lockLoading: false, unlockLoading: false, btn3Loading: false };
/** The line after a stop: the phone is no longer connected to the car. */
const STOPPED_TEXT = IVU_TEXTS.Disconnected;

/** Makes the reducer for one platform's SDK error names (the app uses the running platform's). */
export function createIvuReducer(os: string = Platform.OS) {
  return function ivuReducer(state: IvuState = initialIvuState, received: UnknownAction): IvuState {
    const action = asSupplyAction(received);
    switch (action.type) {
      case ivuActions.flowConnectToIVU.START:
        return {
          ...state,
          currentIVUKeyCreationPayload: action.payload?.ivuKeyCreationPayload,
          cachedIVUConnected: false,
          connect_msg: STARTING_TEXT,
        };
      case ivuActions.ivuMessage.ACTION:
        return { ...state, connect_msg: action.payload?.message };
      // The stop of the connection flows drops the connection: the state follows it at once rather than
      // keeping "connected" until the unit's next event, which a stopped connection does not send.
      case ivuActions.flowConnectToIVU.CANCEL:
        return { ...state, ...noCommandUnderWay, cachedIVUConnected: false, connect_msg: STOPPED_TEXT };
      case ivuActions.otaKeyInvalidatedFailure.ACTION:
      case ivuActions.kaasKeyInvalid.ACTION:
        return { ...state, ...noCommandUnderWay, cachedIVUConnected: false, connect_msg: KEY_INVALID_TEXT };
      case ivuActions.otaEvent.ACTION:
      case ivuActions.kaasEvent.ACTION: {
        const line = connectionLine(action.payload, os);
        return {
          ...state,
          ...noCommandUnderWay,
          cachedIVUConnected: line.connected,
          connect_msg: line.message,
        };
      }
      case ivuActions.ivuButton.START: {
        const button = action.payload?.buttonNumber;
        return {
          ...state,
          lockLoading: button === TavoButtonActions.LOCK,
          unlockLoading: button === TavoButtonActions.UNLOCK,
          btn3Loading: button === TavoButtonActions.BUTTON3,
        };
      }
      case ivuActions.putKey.ACTION:
        return { ...state, currentKey: { id: action.payload?.id, ivu_type: action.payload?.ivu_type } };
      default:
        return state;
    }
  };
}

/** The `ivu` slice of the store. */
export const ivuReducer = createIvuReducer();
