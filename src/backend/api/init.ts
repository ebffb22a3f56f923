/*
 * Fetches the init record for supply or demand; the operating system travels in the query, so the
 * body argument stays `undefined`.
 */
import type { InitDemandResponse, InitSupplyResponse } from '../../core/kernel/state/records';
import { apiRequest } from '../apiRequest';

export const initSupply = (operatingSystem: string) =>
  apiRequest<InitSupplyResponse>('init/supply/', undefined, 'GET', { operating_system: operatingSystem });

/** renter */
export const initDemand = (operatingSystem: string) =>
  apiRequest<InitDemandResponse>('init/demand/', undefined, 'GET', { operating_system: operatingSystem });
