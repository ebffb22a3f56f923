/*
 * Reads the init records of the supply and the demand side by GET, with the operating system in
 * the query and no body.
 */
import { apiRequest } from '@/backend/apiRequest';
import type { InitDemandResponse, InitSupplyResponse } from '@/kernel/state/records';

export const initSupply = (operatingSystem: string) =>
  apiRequest<InitSupplyResponse>('init/supply/', undefined, 'GET', { operating_system: operatingSystem });

/** renter */
export const initDemand = (operatingSystem: string) =>
  apiRequest<InitDemandResponse>('init/demand/', undefined, 'GET', { operating_system: operatingSystem });
