import type { AnalyticsMessage } from './types';

export interface BatchSenderOptions {
  url: string;
  /** A batch is sent as soon as it holds this many messages... */
  maxBatchSize: number;
  /** ...or this long after its first message. */
  flushAfterMs: number;
  fetchImpl?: typeof fetch;
  /** Bytes of bodies that may be on their way with `keepalive` at once (see below). */
  keepaliveBudgetBytes?: number;
}

/**
 * Browsers let the posts sent with `keepalive` carry 64 KiB of bodies in flight together and refuse
 * a post beyond that; the sender stays under it with room to spare.
 */
export const KEEPALIVE_BUDGET_BYTES = 60_000;

const byteLength = (text: string) =>
  typeof TextEncoder === 'undefined' ? text.length * 3 : new TextEncoder().encode(text).length;

const ignore = () => undefined;

/**
 * Collects analytics messages and posts them in small batches as `{ "batch": [...] }`.
 * A failed post is dropped: analytics never gets in the way of the app.
 *
 * Each post goes with `keepalive` while the bodies already on their way with it stay within the
 * budget, so that a post in flight when the page goes away is not aborted with it; a post beyond the
 * budget goes as a plain one. `flush` sends what is queued at once (on `pagehide`).
 */
export function createBatchSender({
  url,
  maxBatchSize,
  flushAfterMs,
  fetchImpl,
  keepaliveBudgetBytes = KEEPALIVE_BUDGET_BYTES,
}: BatchSenderOptions) {
  let queue: AnalyticsMessage[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let keptAliveBytes = 0;

  function post(batch: AnalyticsMessage[]): Promise<void> {
    const body = JSON.stringify({ batch });
    const bytes = byteLength(body);
    const keepalive = keptAliveBytes + bytes <= keepaliveBudgetBytes;
    if (keepalive) keptAliveBytes += bytes;
    const settled = () => {
      if (keepalive) keptAliveBytes -= bytes;
    };
    const send = fetchImpl ?? fetch;
    let sent: Promise<unknown>;
    try {
      sent = send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        ...(keepalive ? { keepalive: true } : {}),
      });
    } catch (error) {
      sent = Promise.reject(error);
    }
    return sent.then(ignore, ignore).then(settled);
  }

  /** Sends what is queued. */
  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (queue.length === 0) return Promise.resolve();
    const batch = queue;
    queue = [];
    return post(batch);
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
