import type {
  NativeSdk,
  TavoKaaSManagerModule,
  TavoOTAManagerModule,
} from '@/bluetooth/platform/nativeTypes';

import { VirtualCar } from './VirtualCar';
import { createVirtualKaasModule } from './virtualKaasModule';
import { createVirtualOtaModule } from './virtualOtaModule';

export {
  VirtualCar,
  type VirtualCarStatus,
  type VirtualFault,
  type VirtualFaults,
  type VirtualSdkFaults,
  type VirtualSwitches,
  type VirtualTiming,
} from './VirtualCar';
export { SDK_CONDITIONS, sdkName, type SdkCondition } from './sdkConditions';

/** The one virtual unit of the web build and the tests. */
export const virtualCar = new VirtualCar();

export const virtualOtaSdk: NativeSdk<TavoOTAManagerModule> = {
  module: createVirtualOtaModule(virtualCar),
  events: virtualCar.otaEvents,
  available: true,
};

export const virtualKaasSdk: NativeSdk<TavoKaaSManagerModule> = {
  module: createVirtualKaasModule(virtualCar),
  events: virtualCar.kaasEvents,
  available: true,
};

declare global {
  interface Window {
    /** The virtual unit's switches, for browser journeys (web build only). */
    __virtualCar?: VirtualCar;
  }
}

/** Puts the virtual unit on `window.__virtualCar` so browser journeys can switch its faults. */
export function exposeVirtualCar(): void {
  if (typeof window !== 'undefined') window.__virtualCar = virtualCar;
}
