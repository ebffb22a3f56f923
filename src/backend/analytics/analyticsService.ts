import { logError } from '@/backend/logError';
import { Config } from '@/kernel/config';

import { analyticsSetupOptions } from './setupOptions';
import type { AnalyticsClient, AnalyticsProperties } from './types';

export interface AnalyticsService {
  /** Identifies the signed-in user by the user's `id`, written as text. */
  identifyUser(user: { id: unknown }): void;
  /** Sends an event; the properties also carry `event` with the event name. */
  track(event: string, properties?: AnalyticsProperties): void;
  /** Sends a screen view. */
  screen(name: string): void;
  /** Forgets the identified user (sign-out). */
  logout(): void;
}

function report(error: unknown): void {
  try {
    logError(error);
  } catch {
    // the logging path never reaches the caller either
  }
}

/** Runs one client call; a thrown error or a rejected answer goes to `logError`, never to the caller. */
function guarded(call: () => void | Promise<void>): void {
  try {
    const answer = call();
    if (answer && typeof answer.then === 'function') answer.then(undefined, report);
  } catch (error) {
    report(error);
  }
}

/** The analytics service over a vendor client. The client is set up once, on first use; a failed set-up is ignored. */
export function createAnalyticsService(client: AnalyticsClient): AnalyticsService {
  let isSetUp = false;
  const ensureSetUp = () => {
    if (isSetUp) return;
    isSetUp = true;
    try {
      const answer = client.setup(Config.SEGMENT_WRITE_KEY, analyticsSetupOptions);
      if (answer && typeof answer.then === 'function') answer.then(undefined, () => undefined);
    } catch {
      // a failed set-up is ignored
    }
  };

  return {
    identifyUser(user) {
      ensureSetUp();
      guarded(() => client.identify(String(user.id)));
    },
    track(event, properties) {
      ensureSetUp();
      guarded(() => {
        // Every action is tracked without properties: nothing to check then.
        if (properties === undefined) return client.track(event, { event });
        // Properties that cannot be written as JSON (a cycle, a BigInt) are refused before anything is sent.
        JSON.stringify(properties);
        return client.track(event, { ...properties, event });
      });
    },
    screen(name) {
      ensureSetUp();
      guarded(() => client.screen(name));
    },
    logout() {
      ensureSetUp();
      guarded(() => client.reset());
    },
  };
}
