import { VirtualCarPanel } from '@/bluetooth/platform/virtual/VirtualCarPanel';

import { useAfterFirstScene } from './afterFirstScene';

/**
 * Developer tools drawn above the app: the virtual in-car unit's switches (web build only; native
 * draws nothing), drawn once the first scene is on the screen, so that they never delay it.
 */
export function DevTools() {
  return useAfterFirstScene() ? <VirtualCarPanel /> : null;
}
