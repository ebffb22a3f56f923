/** Helpers for component tests: a real store that records what is dispatched, and waiting a frame. */
import { act } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import type { TavoAction } from '../actions';
import { rootReducer } from '../state';

/**
 * The app's reducer in a plain store that records what is dispatched: every action in `seen`,
 * its type in `dispatched`.
 */
export function createRecordingStore() {
  const store = createStore(rootReducer);
  const seen: TavoAction[] = [];
  const dispatched: string[] = [];
  const original = store.dispatch;
  store.dispatch = ((action: TavoAction) => {
    seen.push(action);
    dispatched.push(action.type);
    return original(action);
  }) as typeof store.dispatch;
  return { store, seen, dispatched };
}

/** Lets one display frame pass (presses are handled on the next frame). */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
