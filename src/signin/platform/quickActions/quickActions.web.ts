import type { QuickAction, QuickActionsService } from './quickActions.types';

export type { QuickAction, QuickActionsService } from './quickActions.types';

/** A browser has no app icon: the stand-in keeps the list in memory, readable by tests. */
let items: QuickAction[] = [];

export function getQuickActionsStandIn(): QuickAction[] {
  return items;
}

export const quickActions: QuickActionsService = {
  async setItems(next) {
    items = [...next];
  },
  async clearAll() {
    items = [];
  },
};
