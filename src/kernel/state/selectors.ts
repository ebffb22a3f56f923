/*
 * Plain readers of the login, ivu and vehicle slices, sparing callers the state's layout. They
 * return the stored value without copying or computing, so a result keeps its identity until a
 * reducer replaces that field.
 */
import type { SupplyState } from './supplyState';

export const backendToken = (state: SupplyState) => state.login.token;
export const pin = (state: SupplyState) => state.login.pin;
export const pinTimestamp = (state: SupplyState) => state.login.pinTimestamp;
export const user = (state: SupplyState) => state.login.user;
export const logBT = (state: SupplyState) => state.login.logBT;
export const isLoadingBankID = (state: SupplyState) => state.login.isLoadingBankID;
export const currentKey = (state: SupplyState) => state.ivu.currentKey;
export const currentIVUKeyCreationPayload = (state: SupplyState) => state.ivu.currentIVUKeyCreationPayload;
export const cachedIvuConnected = (state: SupplyState) => state.ivu.cachedIVUConnected;
export const vehicles = (state: SupplyState) => state.vehicle.vehicles;
