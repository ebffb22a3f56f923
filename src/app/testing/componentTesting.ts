/**
 * Helpers for component tests: a real store that records what is dispatched, waiting a frame, and
 * waiting for a dialog to close.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { actions, type TavoAction } from '@/kernel/actions';
import type { Vehicle } from '@/kernel/state/records';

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

/**
 * `element` in a store that lists `cars` as the owner's (a plain store of the app's reducers unless
 * one is given): the car scenes take a car's id and read the car there.
 */
export function withCars(cars: Vehicle[], element: ReactElement, store: Store = createStore(rootReducer)) {
  store.dispatch(actions.putMyVehicles.action(cars));
  return createElement(Provider as ComponentType<{ store: Store }>, { store }, element);
}

/** Lets one display frame pass (presses are handled on the next frame). */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits until the element `testID` is hidden or gone: a closed dialog is hidden while it fades out
 * and leaves the screen once the fade has ended, which on a slow machine may come first.
 */
export const hiddenOrGone = (testID: string) =>
  waitFor(() => {
    const element = screen.queryByTestId(testID, { includeHiddenElements: true });
    if (element) expect(element).not.toBeVisible();
  });

interface DrawnFiber {
  type: unknown;
  memoizedProps: unknown;
  child: DrawnFiber | null;
  sibling: DrawnFiber | null;
  return: DrawnFiber | null;
  stateNode: unknown;
}

/**
 * The props the first drawn component of `type` (e.g. a FlatList) received. The renderer shows host
 * elements only; a composite's own props, such as a list's `data`, are read from React's tree.
 */
export function propsOfDrawn<P>(type: ComponentType<P>): P {
  let fiber = screen.root?.unstable_fiber as DrawnFiber | null | undefined;
  while (fiber?.return) fiber = fiber.return;
  // The root's current tree: a fiber reached from an element may belong to the previous draw.
  const current = (fiber?.stateNode as { current?: DrawnFiber } | undefined)?.current;
  const pending = current ? [current] : [];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (next.type === type) return next.memoizedProps as P;
    if (next.sibling) pending.push(next.sibling);
    if (next.child) pending.push(next.child);
  }
  throw new Error(`No ${type.displayName ?? type.name} is drawn`);
}
