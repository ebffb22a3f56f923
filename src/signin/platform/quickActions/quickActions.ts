import * as QuickActions from 'expo-quick-actions';

import type { QuickAction, QuickActionsService } from './quickActions.types';

export type { QuickAction, QuickActionsService } from './quickActions.types';

/** One item of the app icon's shortcuts: the booking's id (`userInfo.url`) is also the item's unique id. */
export function toShortcutItem(item: QuickAction): QuickActions.Action {
  return {
    id: item.userInfo.url,
    title: item.title,
    subtitle: item.subtitle,
    icon: item.icon,
    params: { url: item.userInfo.url, type: item.type },
  };
}

/**
 * The app icon's shortcuts through expo-quick-actions (the icon "tavobil" is an image of the shells).
 * A shell without the module has no shortcuts of ours: setting and clearing then do nothing.
 */
export const quickActions: QuickActionsService = {
  async setItems(items) {
    await QuickActions.setItems(items.map(toShortcutItem));
  },
  async clearAll() {
    await QuickActions.setItems([]);
  },
};
