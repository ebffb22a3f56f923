import type { AnalyticsClient, AnalyticsMessage } from './types';

/** Makes a client that appends every message to `messages` (and hands it to `onMessage`). */
export function createRecordingClient(
  messages: AnalyticsMessage[],
  onMessage: (message: AnalyticsMessage) => void = () => {},
): AnalyticsClient {
  const record = (message: AnalyticsMessage) => {
    messages.push(message);
    onMessage(message);
  };
  const now = () => new Date().toISOString();
  return {
    setup: () => {},
    identify: (userId) => record({ type: 'identify', userId, timestamp: now() }),
    track: (event, properties) => record({ type: 'track', event, properties, timestamp: now() }),
    screen: (name) => record({ type: 'screen', name, timestamp: now() }),
    reset: () => record({ type: 'reset', timestamp: now() }),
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
