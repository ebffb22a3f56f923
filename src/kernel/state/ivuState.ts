import type { IvuCurrentKey, IvuKeyCreationPayload } from './keyRecords';

/** The Bluetooth connection to the current car's in-car unit, as the screens show it. */
export interface IvuState {
  connect_msg: string;
  cachedIVUConnected: boolean;
  lockLoading: boolean;
  unlockLoading: boolean;
  btn3Loading: boolean;
  currentKey: IvuCurrentKey | null;
  currentIVUKeyCreationPayload?: IvuKeyCreationPayload;
}
