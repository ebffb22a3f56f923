import { useCallback, useEffect, useRef, useState } from 'react';

import { type actions, type EndOf } from '../core/kernel/actions';
import { onGroupEnded } from '../core/kernel/sagas/groupEnds';

/** The key requests that a screen waits for: sharing a key and ending one. */
export type KeyRequestGroup = typeof actions.apiShareKey | typeof actions.apiDisableKey;

/**
 * A key request under way from the press until the backend's answer: `begin` answers false while one
 * runs, so a second press sends nothing. `onEnded` hears the outcome.
 */
export function useKeyRequest(group: KeyRequestGroup, onEnded?: (action: EndOf<KeyRequestGroup>) => void) {
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });
  useEffect(
    () =>
      onGroupEnded(group, (action) => {
        runningNow.current = false;
        setRunning(false);
        ended.current?.(action);
      }),
    [group],
  );
  const begin = useCallback(() => {
    if (runningNow.current) return false;
    runningNow.current = true;
    setRunning(true);
    return true;
  }, []);
  return { running, begin };
}
