/*
 * Checks what makes the batch sender post, a full queue or the end of the wait, and that a
 * rejected post never reaches the caller. Each test passes its own mock `fetchImpl`, so nothing
 * goes over the network, and fake timers let the wait be stepped by the millisecond.
 */
import { createBatchSender } from './batchSender';
import type { AnalyticsMessage } from './types';

const message = (event: string): AnalyticsMessage => ({
  type: 'track',
  event,
  properties: { event },
  timestamp: 't',
});
/**
 * Gives one inner array of event names per fetch call, so an expectation shows both the order and
 * where the batches were cut.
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
    // B fills the batch of 2 and cancels the timer A had started; C then starts its own 1000 ms
    // wait.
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
    sender.add(message('A'));
    await expect(sender.flush()).resolves.toBeUndefined();
  });
});
