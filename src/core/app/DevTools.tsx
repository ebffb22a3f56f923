import { VirtualCarPanel } from '../../bluetooth/platform/virtual/VirtualCarPanel';

/** Developer tools drawn above the app: the virtual in-car unit's switches (web build only; native draws nothing). */
export function DevTools() {
  return <VirtualCarPanel />;
}
