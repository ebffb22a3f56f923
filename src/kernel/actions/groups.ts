import { createAction, type ActionCreator } from './createAction';

/**
 * A FAILURE's payload: the error (a backend error record, a thrown error, a record with a `message`),
 * or nothing. Errors are whatever was thrown, so they are read through the one error mapping.
 */
export type FailurePayload = unknown;

/** The payload of each type of a three-phase or cancelable group (`unknown`: not fixed). */
export interface PhasePayloads {
  start: unknown;
  success: unknown;
  failure: unknown;
  cancel: unknown;
}

/** The payload of each type of a display pair. */
export interface DisplayPayloads {
  display: unknown;
  dismiss: unknown;
}

/** Three-phase group: START asks for the work, SUCCESS carries the result, FAILURE the error. */
export interface SagaTypes<P extends string, M extends PhasePayloads = PhasePayloads> {
  START: `${P}_START`;
  SUCCESS: `${P}_SUCCESS`;
  FAILURE: `${P}_FAILURE`;
  /** The types that close a run of the group. */
  END: [`${P}_FAILURE`, `${P}_SUCCESS`];
  start: ActionCreator<`${P}_START`, M['start']>;
  success: ActionCreator<`${P}_SUCCESS`, M['success']>;
  failure: ActionCreator<`${P}_FAILURE`, M['failure']>;
}

/** Three-phase group that can also be stopped with CANCEL. */
export interface CancelableTypes<P extends string, M extends PhasePayloads = PhasePayloads> {
  START: `${P}_START`;
  SUCCESS: `${P}_SUCCESS`;
  FAILURE: `${P}_FAILURE`;
  CANCEL: `${P}_CANCEL`;
  END: [`${P}_FAILURE`, `${P}_SUCCESS`, `${P}_CANCEL`];
  start: ActionCreator<`${P}_START`, M['start']>;
  success: ActionCreator<`${P}_SUCCESS`, M['success']>;
  failure: ActionCreator<`${P}_FAILURE`, M['failure']>;
  cancel: ActionCreator<`${P}_CANCEL`, M['cancel']>;
}

/** Display pair: something shown and dismissed again. */
export interface DisplayTypes<P extends string, M extends DisplayPayloads = DisplayPayloads> {
  DISPLAY: `${P}_DISPLAY`;
  DISMISS: `${P}_DISMISS`;
  display: ActionCreator<`${P}_DISPLAY`, M['display']>;
  dismiss: ActionCreator<`${P}_DISMISS`, M['dismiss']>;
}

/** A single type: the given text itself, without suffix. */
export interface SingleType<T extends string, Payload = unknown> {
  ACTION: T;
  action: ActionCreator<T, Payload>;
}

type Or<M, K extends PropertyKey, Otherwise> = M extends { [key in K]: infer T } ? T : Otherwise;

type Phases<M> = {
  start: Or<M, 'start', undefined>;
  success: Or<M, 'success', undefined>;
  failure: Or<M, 'failure', FailurePayload>;
  cancel: Or<M, 'cancel', undefined>;
};

/** The group `G` with the payloads `M`. */
export type WithPayloads<G, M> =
  G extends CancelableTypes<infer P>
    ? CancelableTypes<P, Phases<M>>
    : G extends SagaTypes<infer P>
      ? SagaTypes<P, Phases<M>>
      : G extends DisplayTypes<infer P>
        ? DisplayTypes<P, { display: Or<M, 'display', undefined>; dismiss: Or<M, 'dismiss', undefined> }>
        : G extends SingleType<infer T>
          ? SingleType<T, M>
          : never;

/**
 * Gives an area's groups their payload types: `withPayloads<{ putKey: IvuCurrentKey }>()({ putKey: ... })`.
 * The map names, per group: for a three-phase or cancelable group the payload of each type, where a
 * type left out carries none (FAILURE: the error, or nothing); for a display pair likewise; for a
 * single type the payload itself. Groups the map leaves out keep payloads that are not fixed. The
 * records themselves are unchanged.
 */
export function withPayloads<Declared extends object>() {
  return <Groups extends Record<keyof Declared, object>>(groups: Groups) =>
    groups as unknown as {
      [Name in keyof Groups]: Name extends keyof Declared
        ? WithPayloads<Groups[Name], Declared[Name]>
        : Groups[Name];
    };
}

export function createSagaTypes<P extends string>(prefix: P): SagaTypes<P> {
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

export function createSingleType<T extends string>(type: T): SingleType<T> {
  return { ACTION: type, action: createAction(type) };
}
