/**
 * Named moments of a start, set on the platform's performance timeline (`performance.mark`), so
 * that a measurement of the start (the benchmarks read them in the browser) can say where the time
 * went. Costs next to nothing, and does nothing where the timeline is missing.
 */
export type StartupMark =
  | 'scripts-evaluated'
  | 'store-creating'
  | 'store-created'
  | 'startup-flow'
  | 'stored-session-read'
  | 'status-screen'
  | 'fonts-settled';

export function markStartup(name: StartupMark): void {
  try {
    globalThis.performance?.mark?.(`supply:${name}`);
  } catch {
    // a timeline that refuses marks changes nothing for the app
  }
}
