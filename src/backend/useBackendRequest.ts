import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { PayloadOf, SupplyAction, SupplyActionType } from '@/kernel/actions';
import { onGroupEnded } from '@/kernel/sagas/groupEnds';
import { showAlert } from '@/ui/alert/showAlert';

import { getTitleAndMessageFromErrorObject, isShownAlready, type AlertPayload } from './errorMapping';

/** An action group whose flow does a backend call and ends each run with one of its `END` actions. */
export interface FlowGroup {
  START: SupplyActionType;
  SUCCESS: SupplyActionType;
  FAILURE: SupplyActionType;
  END: readonly SupplyActionType[];
  start: (payload: never) => SupplyAction;
}

const FLOW_REQUEST = Symbol('flow request');

/**
 * A request carried by a flow: its START is dispatched, and the next of the group's `END` actions is its
 * outcome (SUCCESS with the answer, FAILURE with the error; any other end, or a FAILURE without an
 * error, such as a call dropped at sign-out, ends it without anything to show).
 */
export interface FlowRequest<Answer> {
  readonly [FLOW_REQUEST]: true;
  readonly group: FlowGroup;
  readonly start: SupplyAction;
  /** Only carries the answer's type. */
  readonly answer?: Answer;
}

/**
 * What `run` sends, made when it is sent: a direct backend call (its promise), or the request that an
 * action group's flow carries (`throughFlow`).
 */
export type Carrier<Answer> = () => Promise<Answer> | FlowRequest<Answer>;

/** The request that the flow of `group` carries, started with `payload`. */
export function throughFlow<Group extends FlowGroup>(
  group: Group,
  ...payload: Parameters<Group['start']>
): FlowRequest<PayloadOf<Group['SUCCESS']>> {
  return {
    [FLOW_REQUEST]: true,
    group,
    start: (group.start as (...args: unknown[]) => SupplyAction)(...payload),
  };
}

const isFlowRequest = (sent: unknown): sent is FlowRequest<unknown> =>
  typeof sent === 'object' && sent !== null && FLOW_REQUEST in sent;

/** A failed request as the error mapping reads it: its alert's title and text, and the error itself. */
export interface RequestFailure extends AlertPayload {
  cause: unknown;
}

export interface BackendRequestOptions {
  /**
   * How a failure is shown: the mapped alert as a system alert unless the screen has a way of its own.
   * A failure the owner has been told of already (a write whose outcome is unknown) and a flow's end
   * without an error are not handed to it.
   */
  onFailure?: (failure: RequestFailure) => void;
}

export interface BackendRequest {
  /**
   * Sends the request unless one is under way. Answers its value on success; answers undefined when it
   * failed (the failure has been shown) or when it was not sent because another one runs.
   */
  run: <Answer>(request: Carrier<Answer>) => Promise<{ value: Answer } | undefined>;
  /** True while the request runs (the screen shows its spinner). */
  pending: boolean;
  /** The last request's failure, until the next one is sent. */
  error: RequestFailure | undefined;
}

/** A flow's end that carries nothing to show: the flow was stopped or its call dropped. */
const ENDED_WITHOUT_ERROR = Symbol('ended without an error');

/** Dispatches the flow's START and settles with the next of its group's ends. */
function awaitFlow<Answer>(
  request: FlowRequest<Answer>,
  dispatch: ((action: SupplyAction) => unknown) | undefined,
) {
  return new Promise<Answer>((resolve, reject) => {
    if (!dispatch) throw new Error(`${request.start.type} needs the app's store`);
    const { group } = request;
    const leave = onGroupEnded(group, (end) => {
      leave();
      if (end.type === group.SUCCESS) resolve(end.payload as Answer);
      else if (end.type === group.FAILURE && end.payload !== undefined && end.payload !== null)
        reject(end.payload);
      else reject(ENDED_WITHOUT_ERROR);
    });
    dispatch(request.start);
  });
}

/** Shows a failed request as the error mapping's alert. */
function alertFailure({ title, description }: RequestFailure): void {
  showAlert(title, description);
}

/**
 * The one way a screen asks the backend, whichever carries the request: one request at a time, a
 * pending flag for the spinner, and a failure read through the error mapping once and shown.
 */
export function useBackendRequest({ onFailure = alertFailure }: BackendRequestOptions = {}): BackendRequest {
  // The store only when one is given: a screen whose requests are all direct calls needs none.
  const store = useContext(ReactReduxContext)?.store;
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<RequestFailure | undefined>(undefined);
  const busy = useRef(false);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });

  const run = useCallback(
    async <Answer>(request: Carrier<Answer>) => {
      if (busy.current) return undefined;
      busy.current = true;
      setPending(true);
      setError(undefined);
      try {
        const sent = request();
        const value = isFlowRequest(sent) ? await awaitFlow(sent, store?.dispatch) : await sent;
        return { value };
      } catch (cause) {
        if (cause === ENDED_WITHOUT_ERROR) return undefined;
        const failure: RequestFailure = { ...getTitleAndMessageFromErrorObject(cause), cause };
        setError(failure);
        // a write whose outcome is unknown has told the owner itself
        if (!isShownAlready(cause)) failed.current(failure);
        return undefined;
      } finally {
        busy.current = false;
        setPending(false);
      }
    },
    [store],
  );

  return { run, pending, error };
}
