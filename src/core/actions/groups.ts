/*
 * Builds the action types and creators of one piece of work from a single prefix, so the text of a
 * type and the creator that sends it cannot drift apart. The interfaces describe each shape with
 * template literal types, and the matching factory fills it through `createAction`. `END` collects
 * the closing types in one array, for code that must wait for whichever comes first.
 */
import { createAction, type ActionCreator } from './createAction';

/** Three-phase group: START asks for the work, SUCCESS carries the result, FAILURE the error. */
export interface SagaTypes<P extends string> {
  START: `${P}_START`;
  SUCCESS: `${P}_SUCCESS`;
  FAILURE: `${P}_FAILURE`;
  /** The types that close a run of the group. */
  END: [`${P}_FAILURE`, `${P}_SUCCESS`];
  start: ActionCreator<`${P}_START`>;
  success: ActionCreator<`${P}_SUCCESS`>;
  failure: ActionCreator<`${P}_FAILURE`>;
}

/** Three-phase group that can also be stopped with CANCEL. */
export interface CancelableTypes<P extends string> {
  START: `${P}_START`;
  SUCCESS: `${P}_SUCCESS`;
  FAILURE: `${P}_FAILURE`;
  CANCEL: `${P}_CANCEL`;
  /**
   * CANCEL also closes a run here, so code that waits on `END` wakes up after a cancel too.
   */
  END: [`${P}_FAILURE`, `${P}_SUCCESS`, `${P}_CANCEL`];
  start: ActionCreator<`${P}_START`>;
  success: ActionCreator<`${P}_SUCCESS`>;
  failure: ActionCreator<`${P}_FAILURE`>;
  cancel: ActionCreator<`${P}_CANCEL`>;
}

/** Display pair: something shown and dismissed again. */
export interface DisplayTypes<P extends string> {
  DISPLAY: `${P}_DISPLAY`;
  DISMISS: `${P}_DISMISS`;
  display: ActionCreator<`${P}_DISPLAY`>;
  dismiss: ActionCreator<`${P}_DISMISS`>;
}

/** A single type: the given text itself, without suffix. */
export interface SingleType<T extends string> {
  ACTION: T;
  action: ActionCreator<T>;
}

/**
 * The prefix 'FLOW_PIN' gives 'FLOW_PIN_START', 'FLOW_PIN_SUCCESS' and 'FLOW_PIN_FAILURE'. Two
 * groups with the same prefix would share their types, and reducers could not tell them apart.
 */
export function createSagaTypes<P extends string>(prefix: P): SagaTypes<P> {
  // Without `as const` the template would widen to `string` and no longer fit the literal types of
  // the interface.
  const START = `${prefix}_START` as const;
  const SUCCESS = `${prefix}_SUCCESS` as const;
  const FAILURE = `${prefix}_FAILURE` as const;
  return {
    START,
    SUCCESS,
    FAILURE,
    END: [FAILURE, SUCCESS],
    start: createAction(START),
    success: createAction(SUCCESS),
    failure: createAction(FAILURE),
  };
}

export function createCancelableTypes<P extends string>(prefix: P): CancelableTypes<P> {
  const START = `${prefix}_START` as const;
  const SUCCESS = `${prefix}_SUCCESS` as const;
  const FAILURE = `${prefix}_FAILURE` as const;
  const CANCEL = `${prefix}_CANCEL` as const;
  return {
    START,
    SUCCESS,
    FAILURE,
    CANCEL,
    END: [FAILURE, SUCCESS, CANCEL],
    start: createAction(START),
    success: createAction(SUCCESS),
    failure: createAction(FAILURE),
    cancel: createAction(CANCEL),
  };
}

export function createDisplayType<P extends string>(prefix: P): DisplayTypes<P> {
  const DISPLAY = `${prefix}_DISPLAY` as const;
  const DISMISS = `${prefix}_DISMISS` as const;
  return {
    DISPLAY,
    DISMISS,
    display: createAction(DISPLAY),
    dismiss: createAction(DISMISS),
  };
}

/**
 * Adds no suffix, so the text must differ from every full type the other factories produce, such
 * as a prefix with '_START'.
 */
export function createSingleType<T extends string>(type: T): SingleType<T> {
  return { ACTION: type, action: createAction(type) };
}
