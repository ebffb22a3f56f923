import type { AnalyticsClient, AnalyticsMessage } from '@/backend/analytics/types';

/** Makes a client that turns every call into a message (stamped with the time and the identified user). */
export function createMessageClient(onMessage: (message: AnalyticsMessage) => void): AnalyticsClient {
  let currentUserId: string | undefined;
  const stamp = () => ({
    timestamp: new Date().toISOString(),
    ...(currentUserId ? { userId: currentUserId } : {}),
  });
  return {
    setup: () => {},
    identify: (userId) => {
      currentUserId = userId;
      onMessage({ type: 'identify', ...stamp(), userId });
    },
    track: (event, properties) => onMessage({ type: 'track', ...stamp(), event, properties }),
    screen: (name) => onMessage({ type: 'screen', ...stamp(), name }),
    reset: () => {
      onMessage({ type: 'reset', ...stamp() });
      currentUserId = undefined;
    },
  };
}

/** Makes a client that appends every message to `messages`. */
export function createRecordingClient(messages: AnalyticsMessage[]): AnalyticsClient {
  return createMessageClient((message) => messages.push(message));
}

const recorded: AnalyticsMessage[] = [];

/** Stand-in for tests: keeps every message in memory. */
export const analyticsClient = createRecordingClient(recorded);

export function recordedAnalytics(): readonly AnalyticsMessage[] {
  return recorded;
}

/** Names of the recorded events, in order. */
export function recordedEventNames(): string[] {
  return recorded.flatMap((m) => (m.type === 'track' ? [m.event] : []));
}

/** Names of the recorded screen views, in order. */
export function recordedScreenNames(): string[] {
  return recorded.flatMap((m) => (m.type === 'screen' ? [m.name] : []));
}

export function clearRecordedAnalytics(): void {
  recorded.length = 0;
}
