import { useCallback } from 'react';

import { actions } from '@/kernel/actions';

import { throughFlow, useBackendRequest } from './useBackendRequest';

/** A reload that fails keeps the list as it was, and says nothing: the next one comes soon. */
const keepQuiet = () => undefined;

/**
 * A pull to refresh that reloads the cars, as the status screen's minute timer does: `refreshing`
 * from the pull until the reload has ended, well or not. A pull during a reload sends nothing more.
 */
export function useCarsReload(): { refreshing: boolean; reload: () => void } {
  const { pending, run } = useBackendRequest({ onFailure: keepQuiet });
  const reload = useCallback(() => void run(() => throughFlow(actions.apiGetMyVehicles)), [run]);
  return { refreshing: pending, reload };
}
