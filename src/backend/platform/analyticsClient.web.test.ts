/*
 * Drives the web analytics client with a fake fetch and fake timers, and checks the address and
 * the body of the one request that carries both messages.
 */
import { Config } from '@/kernel/config';

describe('the web analytics client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("posts its messages in a batch to the backend's analytics/app_events/", () => {
    const fetchMock = jest.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response(null, { status: 204 })),
    );
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      // The module builds its sender while it loads, so a fresh copy is loaded after fetch has
      // been replaced.
      jest.isolateModules(() => {
        const { analyticsClient } =
          jest.requireActual<typeof import('./analyticsClient.web')>('./analyticsClient.web');
        analyticsClient.identify('42');
        analyticsClient.track('PUT_MY_VEHICLES', { event: 'PUT_MY_VEHICLES' });
      });
      // Two messages stay below the batch size of 20, so the send waits for the one-second timer,
      // run here by hand.
      jest.runOnlyPendingTimers();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe(`${Config.API_BASE_URL}/analytics/app_events/`);
      expect(JSON.parse(String(init.body)).batch).toEqual([
        expect.objectContaining({ type: 'identify', userId: '42' }),
        expect.objectContaining({ type: 'track', event: 'PUT_MY_VEHICLES', userId: '42' }),
      ]);
    } finally {
      global.fetch = realFetch;
    }
  });
});
