/* eslint-disable @typescript-eslint/no-require-imports */
import type { SupplyState } from '../core/kernel/state';
import { getStore } from '../core/kernel/store/storeAccessor';

import { api, type Api } from './api';
import { storage, type StorageComponent } from './storage';

/** The analytics service (src/backend/analytics). */
export interface AnalyticsServiceLike {
  identifyUser(user: { id: unknown }): void;
  track(event: string, properties?: Record<string, unknown>): void;
  screen(name: string): void;
  logout(): void;
}

/** The cache of in-car unit keys (src/bluetooth/keyCache.ts). */
export interface KeyCacheLike {
  getKey(...args: any[]): Promise<any>;
  setKey(...args: any[]): Promise<any>;
  removeKey(...args: any[]): Promise<any>;
  clearAllKeys(...args: any[]): Promise<any>;
}

/** The fingerprint check (src/signin/platform/touchId.ts): true when the platform confirms support, false on an error. */
export interface TouchIdLike {
  isSupported(): Promise<boolean>;
}

/** Applies a selector to the store's current state. */
export interface StoreAccessorLike {
  select<T>(selector: (state: SupplyState) => T): T;
}

export interface Services {
  readonly analytics: AnalyticsServiceLike;
  readonly api: Api;
  readonly keys: KeyCacheLike;
  readonly store: StoreAccessorLike;
  readonly storage: StorageComponent;
  readonly touchid: TouchIdLike;
}

type Module = Record<string, unknown>;

/** The service a module offers: its named export, else its default export, else the module itself. */
function serviceOf<T>(mod: Module, name: string): T {
  return (mod[name] ?? mod.default ?? mod) as T;
}

function unavailable(service: string, cause: unknown): never {
  throw new Error(`The ${service} service is not available`, { cause });
}

const store: StoreAccessorLike = {
  select: (selector) => selector(getStore().getState()),
};

/**
 * The registry from which flows and screens take the app's services. The services that live in other
 * subsystems are loaded when first asked for, so the registry creates no import cycle.
 */
export const services: Services = {
  // Each require sits in its own try block, so the bundler treats the module as optional.
  get analytics() {
    try {
      return serviceOf<AnalyticsServiceLike>(require('./analytics'), 'analytics');
    } catch (error) {
      return unavailable('analytics', error);
    }
  },
  api,
  get keys() {
    try {
      return serviceOf<KeyCacheLike>(require('../bluetooth/keyCache'), 'keyCache');
    } catch (error) {
      return unavailable('keys', error);
    }
  },
  store,
  storage,
  get touchid() {
    try {
      return serviceOf<TouchIdLike>(require('../signin/platform/touchId'), 'touchid');
    } catch (error) {
      return unavailable('touchid', error);
    }
  },
};
