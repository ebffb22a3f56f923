/*
 * Drives the batch sender through a fake `fetchImpl` and fake timers, and reads the results from
 * the recorded calls. The tests cover when a batch leaves (full, wait over or flushed), what
 * happens when a post fails, and which posts are marked keepalive. Promises that never settle, or
 * settle on demand, keep posts in flight for as long as a test needs.
 */
import { createBatchSender, KEEPALIVE_BUDGET_BYTES } from './batchSender';
import type { AnalyticsMessage } from './types';

const message = (event: string): AnalyticsMessage => ({
  type: 'track',
  event,
  properties: { event },
  timestamp: 't',
});
/**
 * Turns each post back into its event names, one inner list per post, so a single comparison
 * checks both the split into batches and the order.
 */
const bodies = (fetchImpl: jest.Mock) =>
  fetchImpl.mock.calls.map(([, init]) =>
    (JSON.parse(init.body) as { batch: { event: string }[] }).batch.map((m) => m.event),
  );

describe('batch sender', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sends a full batch at once and the rest after the wait, as JSON posts to the collector', () => {
    const fetchImpl = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    const sender = createBatchSender({
      url: 'http://api/analytics/app_events/',
      maxBatchSize: 2,
      flushAfterMs: 1000,
      fetchImpl,
    });
    // With a batch size of 2, adding B fills the first batch and sends it within `add`. C is left
    // to wait the full 1000 ms: nothing more goes at 999, and it leaves at 1000.
    ['A', 'B', 'C'].forEach((e) => sender.add(message(e)));
    expect(bodies(fetchImpl)).toEqual([['A', 'B']]);
    jest.advanceTimersByTime(999);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(bodies(fetchImpl)).toEqual([['A', 'B'], ['C']]);
    expect(fetchImpl.mock.calls[0]).toEqual([
      'http://api/analytics/app_events/',
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    ]);
  });

  test('a failed post is swallowed', async () => {
    const fetchImpl = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const sender = createBatchSender({ url: 'u', maxBatchSize: 10, flushAfterMs: 10, fetchImpl });
    // One message is far below the batch size of 10, so it waits until `flush` posts it. Awaiting
    // that flush shows that the rejection is not passed on.
    sender.add(message('A'));
    await expect(sender.flush()).resolves.toBeUndefined();
  });

  test('every post outlives the page (keepalive), so a post in flight when the page goes away is not lost', () => {
    const fetchImpl = jest.fn((_url: unknown, _init: RequestInit) => new Promise<Response>(() => {}));
    const sender = createBatchSender({
      url: 'u',
      maxBatchSize: 2,
      flushAfterMs: 1000,
      fetchImpl: fetchImpl as unknown as typeof fetch,
    });
    // Covers both ways out: A and B leave as a full batch, C when the wait ends. Each path has to
    // set the flag.
    ['A', 'B', 'C'].forEach((e) => sender.add(message(e)));
    jest.advanceTimersByTime(1000);
    expect(fetchImpl.mock.calls.map(([, init]) => init.keepalive)).toEqual([true, true]);
  });

  test('the batch still waiting goes at once on flush (the page going away), kept alive', () => {
    const fetchImpl = jest.fn((_url: unknown, _init: RequestInit) => new Promise<Response>(() => {}));
    const sender = createBatchSender({
      url: 'u',
      maxBatchSize: 20,
      flushAfterMs: 1000,
      fetchImpl: fetchImpl as unknown as typeof fetch,
    });
    sender.add(message('A'));
    // Not awaited, because this fetch never answers. The next check therefore also proves that the
    // post is made synchronously, before a closing page could stop it.
    void sender.flush();
    expect(bodies(fetchImpl)).toEqual([['A']]);
    expect(fetchImpl.mock.calls[0][1].keepalive).toBe(true);
    // Nothing left to send when the wait would have ended.
    jest.advanceTimersByTime(1000);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  test('bounded: beyond the budget of bodies in flight a post goes plain; an answer frees its share', async () => {
    // Holds one resolver per post in sending order, so the test decides which post is answered and
    // when.
    const answers: (() => void)[] = [];
    const fetchImpl = jest.fn(
      (_url: unknown, _init: RequestInit) =>
        new Promise<Response>((resolve) => answers.push(() => resolve(new Response(null, { status: 204 })))),
    );
    const big = (event: string): AnalyticsMessage => ({
      type: 'track',
      event,
      properties: { text: 'x'.repeat(25_000) },
      timestamp: 't',
    });
    const sender = createBatchSender({
      url: 'u',
      maxBatchSize: 1,
      flushAfterMs: 1000,
      fetchImpl: fetchImpl as unknown as typeof fetch,
    });
    // Each body is a little over 25,000 characters. Two make about 50,000 and fit the budget; a
    // third would bring it to about 75,000, so C is sent without keepalive.
    ['A', 'B', 'C'].forEach((e) => sender.add(big(e)));
    const kept = () => fetchImpl.mock.calls.map(([, init]) => init.keepalive === true);
    expect(kept()).toEqual([true, true, false]);
    // The text is plain ASCII, so the string length equals the number of bytes the budget is
    // counted in.
    const inFlight = fetchImpl.mock.calls
      .filter(([, init]) => init.keepalive)
      .reduce((sum, [, init]) => sum + String(init.body).length, 0);
    expect(inFlight).toBeLessThanOrEqual(KEEPALIVE_BUDGET_BYTES);

    // Answering A leaves only B holding a share, since C went plain and takes none. D then brings
    // the total back to two bodies, which fits.
    answers[0]();
    // The share is freed in promise callbacks, which need a few turns after the answer; fake
    // timers do not hold these back.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    sender.add(big('D'));
    expect(kept()).toEqual([true, true, false, true]);
  });

  test('a post the browser refuses at once is dropped and frees its share', async () => {
    const fetchImpl = jest.fn((_url: unknown, init: RequestInit) => {
      // Throws from the call itself instead of returning a rejected promise, a separate path from
      // the failed post above.
      if (init.keepalive) throw new TypeError('Failed to fetch');
      return Promise.resolve(new Response(null, { status: 204 }));
    });
    // Room for one post at a time.
    const sender = createBatchSender({
      url: 'u',
      maxBatchSize: 1,
      flushAfterMs: 10,
      fetchImpl: fetchImpl as unknown as typeof fetch,
      keepaliveBudgetBytes: 100,
    });
    // With a batch size of 1 the post is made inside `add`, so an uncaught error would surface
    // right here.
    expect(() => sender.add(message('A'))).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    sender.add(message('B'));
    // As JSON one message alone is 71 characters, so two cannot share a budget of 100. B is tried
    // with keepalive only because the refused A gave its share back.
    expect(fetchImpl.mock.calls.map(([, init]) => init.keepalive)).toEqual([true, true]);
  });
});
