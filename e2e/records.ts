/** The app's record types as the stand-in backend sends them to a journey. */

/** The fields a record type declares, without its index signature for further fields. */
type Declared<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/**
 * A record as the stand-in sends it: the app's type with the numeric id the stand-in gives each
 * record that has one, the fields `K` (which the stand-in always fills) present, and `Nested` in
 * place of the fields it names (records inside the record, as served).
 */
export type Served<T, K extends keyof Declared<T> = never, Nested extends object = object> = Omit<
  Declared<T>,
  'id' | K | keyof Nested
> &
  ('id' extends keyof Declared<T> ? { id: number } : object) & {
    [P in K]-?: NonNullable<Declared<T>[P]>;
  } & Nested;
