/*
 * Runs useHoldBack against a hand-made navigator whose beforeRemove listeners land in a plain
 * array. The tests fire removal actions at that array and read whether preventDefault was called,
 * first for pairs of action type and flag, then through flag changes and an unmount of one mounted
 * scene, and last with no navigator at all.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { useHoldBack } from './useHoldBack';

type Listener = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

/**
 * Keeps beforeRemove listeners only, in the caller's own array. The unsubscribe splices that same
 * array in place, so a test can see the listener go.
 */
function navigatorWith(listeners: Listener[]) {
  return {
    addListener: (name: string, listener: Listener) => {
      if (name === 'beforeRemove') listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
}

function Holder({ hold }: { hold: boolean }) {
  useHoldBack(hold);
  return null;
}

/** Whether the navigator's removal by `type` was held back. */
const heldBack = (listeners: Listener[], type: string) => {
  let prevented = false;
  listeners.forEach((listener) =>
    listener({ data: { action: { type } }, preventDefault: () => (prevented = true) }),
  );
  return prevented;
};

it.each<[string, boolean, boolean]>([
  ['GO_BACK', true, true],
  ['POP', true, true],
  ['POP_TO_TOP', true, true],
  ['RESET', true, false],
  ['NAVIGATE', true, false],
  ['GO_BACK', false, false],
])('%s while holding %s: held back %s', async (type, hold, held) => {
  const listeners: Listener[] = [];
  await render(
    <NavigationContext.Provider value={navigatorWith(listeners)}>
      <Holder hold={hold} />
    </NavigationContext.Provider>,
  );
  expect(heldBack(listeners, type)).toBe(held);
});

it('follows the flag as it changes, and lets go when the scene is gone', async () => {
  const listeners: Listener[] = [];
  // One navigator object serves every render: the hook subscribes again when the navigator
  // changes, so a fresh object would hide whether the flag reaches a listener that is already in
  // place.
  const navigation = navigatorWith(listeners);
  const tree = (hold: boolean) => (
    <NavigationContext.Provider value={navigation}>
      <Holder hold={hold} />
    </NavigationContext.Provider>
  );
  const { rerender, unmount } = await render(tree(true));
  expect(heldBack(listeners, 'GO_BACK')).toBe(true);
  await rerender(tree(false));
  expect(heldBack(listeners, 'GO_BACK')).toBe(false);
  await rerender(tree(true));
  expect(heldBack(listeners, 'GO_BACK')).toBe(true);
  await unmount();
  expect(listeners).toHaveLength(0);
});

it('does nothing outside a navigator', async () => {
  await expect(render(<Holder hold />)).resolves.toBeTruthy();
});
