/**
 * The error records of answers that signed the owner out: a 401 while a token was stored (the
 * request layer starts the sign-out). Whatever the request was to change has not been saved.
 */
const signOutAnswers = new WeakSet<object>();

export function markSignOutAnswer<T extends object>(error: T): T {
  signOutAnswers.add(error);
  return error;
}

export const isSignOutAnswer = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && signOutAnswers.has(error);
