import type { EffectMiddleware } from 'redux-saga';

type TypeTest = (action: { type: unknown }) => boolean;

interface TakeEffect {
  type?: unknown;
  payload?: { pattern?: unknown };
}

const isTypeList = (pattern: unknown): pattern is string[] =>
  Array.isArray(pattern) && pattern.length > 0 && pattern.every((entry) => typeof entry === 'string');

/**
 * Hands the flow engine the watchers' patterns of action types as plain tests. Every waiting
 * watcher is checked against every action: for a type the engine's own matcher converts the
 * pattern to text again on each check, and for a list of types it builds one matcher per type on
 * each check, which together made a dispatch with all forty watchers waiting several times dearer
 * than with none. The tests answer exactly as the engine's matchers do.
 */
export function typePatterns(): EffectMiddleware {
  const tests = new Map<string, TypeTest>();
  const testFor = (pattern: string | string[]): TypeTest => {
    const key = typeof pattern === 'string' ? pattern : `\u0000${pattern.join('\u0000')}`;
    let test = tests.get(key);
    if (!test) {
      if (typeof pattern === 'string') {
        test = (action) => action.type === pattern;
      } else {
        const types = new Set(pattern);
        test = (action) => types.has(action.type as string);
      }
      tests.set(key, test);
    }
    return test;
  };
  return (next) => (effect: unknown) => {
    const take = effect as TakeEffect | null;
    const pattern = take?.type === 'TAKE' ? take.payload?.pattern : undefined;
    // '*' and no pattern (a channel) are already cheap; only types and lists of them are handed over.
    const handed =
      typeof pattern === 'string' ? pattern !== '*' : typeof pattern === 'object' && isTypeList(pattern);
    if (handed) {
      next({
        ...(take as object),
        payload: { ...take!.payload, pattern: testFor(pattern as string | string[]) },
      });
      return;
    }
    next(effect);
  };
}
