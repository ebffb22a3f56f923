import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../ui/alert/showAlert';

import { getTitleAndMessageFromErrorObject, isShownAlready } from './errorMapping';

/** Shows a failed request as the error mapping's alert. */
export function alertMappedError(error: unknown): void {
  const { title, description } = getTitleAndMessageFromErrorObject(error);
  showAlert(title, description);
}

export interface RequestOptions {
  /**
   * How a failure is shown; the error mapping's alert unless the screen has texts of its own. A failure
   * the owner has been told of already (`isShownAlready`) is not handed to it.
   */
  onFailure?: (error: unknown) => void;
}

export interface Request {
  /** True while the request runs (the screen shows its spinner). */
  running: boolean;
  /**
   * Sends `request` unless one is under way. Answers its value on success; answers undefined when it
   * failed (the failure has been shown) or when it was not sent because another one runs.
   */
  run: <T>(request: () => Promise<T>) => Promise<{ value: T } | undefined>;
}

/** A backend call sent from a press: one at a time, with a spinner flag, its failure shown. */
export function useRequest({ onFailure = alertMappedError }: RequestOptions = {}): Request {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });

  const run = useCallback(async <T>(request: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return { value: await request() };
    } catch (error) {
      // a write whose outcome is unknown has told the owner itself
      if (!isShownAlready(error)) failed.current(error);
      return undefined;
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);

  return { running, run };
}
