/**
 * An action: a `type` in upper snake case and a `payload`. Actions made by the creators below always
 * carry the `payload` field, holding whatever the creator received (possibly nothing).
 */
// Type aliases rather than interfaces, so actions fit redux's `UnknownAction`.
export type TavoAction<T extends string = string, P = any> = {
  type: T;
  payload: P;
};

/**
 * A creator of actions of one type: one argument, the payload. The argument may be left out where the
 * payload may be absent (a payload type that admits `undefined`, such as a FAILURE's).
 */
export type ActionCreator<T extends string, P = unknown> = undefined extends P
  ? (payload?: P) => TavoAction<T, P>
  : (payload: P) => TavoAction<T, P>;

/** Makes the creator for `type`. */
export function createAction<T extends string, P = unknown>(type: T): ActionCreator<T, P> {
  return ((payload?: P) => ({ type, payload })) as ActionCreator<T, P>;
}
