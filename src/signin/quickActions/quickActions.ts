import { NativeModules } from 'react-native';

import type { QuickAction, QuickActionsService } from './quickActions.types';

export type { QuickAction, QuickActionsService } from './quickActions.types';

/** The shell's bridge to the app icon's shortcuts, under the module name `TavoQuickActions`. */
interface NativeQuickActionsModule {
  setShortcutItems(items: QuickAction[]): Promise<void> | void;
  clearShortcutItems(): Promise<void> | void;
}

/** Without the module the app icon has no shortcuts of ours: there is nothing to set or clear. */
function nativeModule(): NativeQuickActionsModule | undefined {
  const module = NativeModules.TavoQuickActions as NativeQuickActionsModule | undefined;
  if (!module) console.warn('The quick actions module TavoQuickActions is not part of this build');
  return module;
}

export const quickActions: QuickActionsService = {
  async setItems(items) {
    await nativeModule()?.setShortcutItems(items);
  },
  async clearAll() {
    await nativeModule()?.clearShortcutItems();
  },
};

export default quickActions;
