import type { SupplyAction } from '../core/actions';

/** The key in use: the key id (or keycore id) and the unit type. */
export interface IvuCurrentKey {
  id: string;
  ivu_type: string;
}

/** What a key is wanted for. */
export interface IvuKeyCreationPayload {
  type: 'owner' | 'booking' | 'sharedKey';
  id: number | string;
  ivu_type: string;
  vehicleId: number | string;
}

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

export const initialIvuState: IvuState = {
  connect_msg: 'Gå nærmere bilen eller vent.',
  cachedIVUConnected: false,
  lockLoading: false,
  unlockLoading: false,
  btn3Loading: false,
  currentKey: null,
};

export function ivuReducer(state: IvuState = initialIvuState, _action: SupplyAction): IvuState {
  return state;
}
