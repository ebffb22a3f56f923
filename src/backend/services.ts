/* eslint-disable @typescript-eslint/no-require-imports */
import type { SupplyState } from '@/kernel/state';
import { getStore } from '@/kernel/store/storeAccessor';

import { api, type Api } from './api';
import { storage, type StorageComponent } from './storage';

/** The analytics service (src/backend/analytics). */
export interface AnalyticsServiceLike {
  identifyUser(user: { id: unknown }): void;
  track(event: string, properties?: Record<string, unknown>): void;
  screen(name: string): void;
  logout(): void;
}

/** The cache of in-car unit keys (src/bluetooth/keyCache.ts, provided by the app wiring). */
export interface KeyCacheLike {
  getKey(...args: any[]): Promise<any>;
  setKey(...args: any[]): Promise<any>;
  removeKey(...args: any[]): Promise<any>;
  clearAllKeys(...args: any[]): Promise<any>;
}

/** The fingerprint check (src/signin/platform/touchId.ts, provided by the app wiring): true when the platform confirms support, false on an error. */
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
export function serviceOf<T>(mod: Module, name: string): T {
  return (mod[name] ?? mod.default ?? mod) as T;
}

function unavailable(service: string, cause: unknown): never {
  throw new Error(`The ${service} service is not available`, { cause });
}

/** The services that live in the features; the app wiring says where they come from. */
export type ProvidedService = 'keys' | 'touchid';

const loaders: { [Name in ProvidedService]?: () => Services[Name] } = {};

/**
 * Tells the registry how to load a feature's service (src/app/appServices.ts does it for the app);
 * it is loaded when first asked for.
 */
export function provideService<Name extends ProvidedService>(name: Name, load: () => Services[Name]): void {
  (loaders as Record<Name, () => Services[Name]>)[name] = load;
}

function provided<Name extends ProvidedService>(name: Name): Services[Name] {
  const load = loaders[name];
  if (!load) return unavailable(name, new Error('no one provided it'));
  try {
    return load();
  } catch (error) {
    return unavailable(name, error);
  }
}

const store: StoreAccessorLike = {
  select: (selector) => selector(getStore().getState()),
};

/**
 * The registry from which flows and screens take the app's services. The services that live in the
 * features are provided by the app wiring and loaded when first asked for, so the registry imports no
 * feature and creates no import cycle.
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
    return provided('keys');
  },
  store,
  storage,
  get touchid() {
    return provided('touchid');
  },
};
