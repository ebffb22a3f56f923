import { takeEvery } from 'redux-saga/effects';

import { actions } from '../core/actions';

type Listener = () => void;
const shareEndListeners = new Set<Listener>();

/** Calls `listener` each time a key share has ended, shared or refused; answers the unsubscribe. */
export function onKeyShareEnded(listener: Listener): () => void {
  shareEndListeners.add(listener);
  return () => {
    shareEndListeners.delete(listener);
  };
}

function* watchKeyShareEnded(): Generator {
  yield takeEvery([actions.apiShareKey.SUCCESS, actions.apiShareKey.FAILURE], () => {
    shareEndListeners.forEach((listener) => listener());
  });
}

export const watchers: (() => Generator)[] = [watchKeyShareEnded];
