import { onFlowError } from '@/kernel/store/flowErrors';

/**
 * Runs a flow so that an error escaping it ends this run only: the error goes to `onError` (the
 * error logger unless told otherwise) and whoever started the flow, a watcher or the root flow, keeps
 * running (an attached task's error would otherwise cancel every sibling).
 */
export function guarded<A extends unknown[], R>(
  flow: (...args: A) => Generator<unknown, R, any>,
  onError: (error: unknown) => void = onFlowError,
): (...args: A) => Generator<unknown, R | undefined, any> {
  return function* guardedFlow(...args: A) {
    try {
      return yield* flow(...args);
    } catch (error) {
      onError(error);
      return undefined;
    }
  };
}
