import type { AnalyticsClient, AnalyticsMessage } from './types';

/** Makes a client that appends every message to `messages` (and hands it to `onMessage`). */
export function createRecordingClient(
  messages: AnalyticsMessage[],
  onMessage: (message: AnalyticsMessage) => void = () => {},
): AnalyticsClient {
  let currentUserId: string | undefined;
  const record = (message: AnalyticsMessage) => {
    messages.push(message);
    onMessage(message);
  };
  const stamp = () => ({
    timestamp: new Date().toISOString(),
    ...(currentUserId ? { userId: currentUserId } : {}),
  });
  return {
    setup: () => {},
    identify: (userId) => {
      currentUserId = userId;
      record({ type: 'identify', ...stamp(), userId });
    },
    track: (event, properties) => record({ type: 'track', ...stamp(), event, properties }),
    screen: (name) => record({ type: 'screen', ...stamp(), name }),
    reset: () => {
      record({ type: 'reset', ...stamp() });
      currentUserId = undefined;
    },
  };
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
