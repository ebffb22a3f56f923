/**
 * An action: a `type` in upper snake case and a `payload`. Actions made by the creators below always
 * carry the `payload` field, holding whatever the creator received (possibly nothing).
 */
// Type aliases rather than interfaces, so actions fit redux's `UnknownAction`.
export type TavoAction<T extends string = string, P = any> = {
  type: T;
  payload: P;
};

/** Any action the reducers may see: the payload may be missing on actions not made by a creator. */
export type SupplyAction = {
  type: string;
  payload?: any;
};

/** A creator of actions of one type: one argument, the payload. */
export type ActionCreator<T extends string> = <P = any>(payload?: P) => TavoAction<T, P>;

/** Makes the creator for `type`. */
export function createAction<T extends string>(type: T): ActionCreator<T> {
  return <P = any>(payload?: P) => ({ type, payload: payload as P });
}
