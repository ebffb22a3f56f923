import { takeEvery } from 'redux-saga/effects';

import type { EndOf, SupplyAction, SupplyActionType } from '@/kernel/actions';
import { createSignal, type Signal } from '@/kernel/signal';

import { logged } from './listeners';

/** An action group whose request ends in one of its `END` actions. */
export interface EndingGroup {
  END: readonly SupplyActionType[];
}

const ended = new Map<string, Signal<SupplyAction>>();

/**
 * Calls `listener` with the outcome each time a request of `group` ends (how the request hook of the
 * screens waits for a flow it started, `throughFlow`); answers the unsubscribe.
 */
export function onGroupEnded<Group extends EndingGroup>(
  group: Group,
  listener: (action: EndOf<Group>) => void,
): () => void {
  const leave = group.END.map((type) => {
    let signal = ended.get(type);
    if (!signal) ended.set(type, (signal = createSignal()));
    return signal.subscribe(listener as (action: SupplyAction) => void);
  });
  return () => leave.forEach((unsubscribe) => unsubscribe());
}

function* watchGroupEnds(): Generator {
  yield takeEvery(
    (action: { type: string }) => ended.has(action.type),
    logged((action: SupplyAction) => ended.get(action.type)?.emit(action)),
  );
}

export const watchers: (() => Generator)[] = [watchGroupEnds];
