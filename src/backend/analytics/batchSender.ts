import type { AnalyticsMessage } from './types';

export interface BatchSenderOptions {
  url: string;
  /** A batch is sent as soon as it holds this many messages... */
  maxBatchSize: number;
  /** ...or this long after its first message. */
  flushAfterMs: number;
  fetchImpl?: typeof fetch;
}

/**
 * Collects analytics messages and posts them in small batches as `{ "batch": [...] }`.
 * A failed post is dropped: analytics never gets in the way of the app.
 */
export function createBatchSender({ url, maxBatchSize, flushAfterMs, fetchImpl }: BatchSenderOptions) {
  let queue: AnalyticsMessage[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Sends what is queued; `keepalive` lets the post outlive the page (used when the page is hidden). */
  function flush(keepalive = false): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (queue.length === 0) return Promise.resolve();
    const batch = queue;
    queue = [];
    const send = fetchImpl ?? fetch;
    return send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ batch }),
      ...(keepalive ? { keepalive: true } : {}),
    }).then(
      () => undefined,
      () => undefined,
    );
  }

  function add(message: AnalyticsMessage): void {
    queue.push(message);
    if (queue.length >= maxBatchSize) {
      void flush();
    } else if (!timer) {
      timer = setTimeout(() => void flush(), flushAfterMs);
    }
  }

  return { add, flush };
}
