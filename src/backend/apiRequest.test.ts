/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { legacy_createStore as createStore, type Store } from 'redux';

import { Config } from '@/kernel/config';
import type { SupplyState } from '@/kernel/state';
import { setStore } from '@/kernel/store/storeAccessor';

import { apiRequest, REQUEST_TIME_LIMIT_MS, type ApiErrorRecord } from './apiRequest';
import { getTitleAndMessageFromErrorObject } from './errorMapping';
import { storage } from './storage';
import { installNodeFetch } from './testing/installNodeFetch';
import { startTestServer, type TestServer } from './testing/testServer';

// `apiRequest` builds multipart bodies through this module. The web variant stands in for it so
// that the form test can run under Node.
jest.mock('./platform/formBody', () => jest.requireActual('./platform/formBody.web'));

let server: TestServer;
/**
 * Action types dispatched since the last `signIn`, which starts a new list.
 */
let dispatched: string[];

/**
 * Puts a token in the Redux store alone. A 401 is judged by the token in `storage`, so a test that
 * expects a sign-out must also store one there.
 */
function signIn(token: string | null): void {
  dispatched = [];
  const store = createStore((state: unknown = { login: { token } }, action: { type: string }) => {
    // Redux dispatches an action of its own, prefixed `@@`, when a store is created. Leaving it
    // out lets an empty list mean that the request dispatched nothing.
    if (!action.type.startsWith('@@')) dispatched.push(action.type);
    return state;
  });
  setStore(store as unknown as Store<SupplyState>);
}

/** Header names of a request in their order on the wire, lower case. */
const headerNames = (raw: string[]) => raw.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
  // Takes effect although `apiRequest` is already loaded, because it reads the base address at
  // each call.
  Config.API_BASE_URL = server.baseUrl;
});

afterAll(() => server.close());

beforeEach(async () => {
  // The server is shared by all tests, so its recorded requests and its reply are reset before
  // each one, along with storage and the store.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{"ok":true}' });
  await storage.removeAllData();
  signIn(null);
});

/**
 * The latest request the server received; read it after the call has been awaited.
 */
const last = () => server.requests[server.requests.length - 1];

describe('headers', () => {
  it('sends the fixed headers in order, and no token or content type while signed out on a GET', async () => {
    await expect(apiRequest('vehicles/')).resolves.toEqual({ ok: true });
    const request = last();
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/vehicles/');
    expect(request.headers['accept-language']).toBe('nb');
    expect(request.headers['tavo-js-version']).toBe(Config.APP_VERSION);
    expect(request.headers).toHaveProperty('tavo-native-version');
    expect(request.headers['user-agent']).toBeTruthy();
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('content-type');
    const names = headerNames(request.rawHeaders);
    const ours = ['accept-language', 'tavo-js-version', 'tavo-native-version', 'user-agent'];
    // Filtering keeps the wire order, so this one comparison checks both that the four headers are
    // present and that they come in sequence.
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
  });

  // Extra headers are spread after the fixed ones when the header record is built, so one with the
  // same spelling would replace the app's own.
  it("sends a creating write's Idempotency-Key after the app's own headers", async () => {
    signIn('abc123');
    await apiRequest('shared_keys/', { vehicle: 1 }, 'POST', undefined, false, undefined, {
      'Idempotency-Key': 'key-1',
    });
    expect(last().headers['idempotency-key']).toBe('key-1');
    expect(last().headers.authorization).toBe('Token abc123');
    const names = headerNames(last().rawHeaders);
    expect(names.indexOf('idempotency-key')).toBeGreaterThan(names.indexOf('user-agent'));
  });

  it('reads the token from the store at each request and sends a JSON body', async () => {
    signIn('abc123');
    await apiRequest('vehicles/7/set_prepared_state/', { value: true }, 'POST');
    expect(last().headers.authorization).toBe('Token abc123');
    expect(last().headers['content-type']).toBe('application/json');
    expect(JSON.parse(last().body)).toEqual({ value: true });

    // A second store with another token: the next request must carry `other`, which would fail if
    // the token were kept from the first call.
    signIn('other');
    await apiRequest('users/me/');
    expect(last().headers.authorization).toBe('Token other');
  });

  it('sends a form as multipart with the boundary, parts in order, files read from their address', async () => {
    // The content is base64 in a data address, so `JPEGDATA` appears in the received body only if
    // the address was read and decoded.
    const image = `data:image/jpg;base64,${Buffer.from('JPEGDATA').toString('base64')}`;
    await apiRequest(
      'users/me/',
      { drivers_license_front_image: { uri: image, name: 'front.jpg', type: 'image/jpg' }, note: 'hei' },
      'PATCH',
      undefined,
      true,
    );
    const request = last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="drivers_license_front_image"; filename="front.jpg"');
    expect(request.body).toContain('Content-Type: image/jpg');
    expect(request.body).toContain('JPEGDATA');
    expect(request.body.indexOf('front.jpg')).toBeLessThan(request.body.indexOf('name="note"'));
  });
});

describe('address and query', () => {
  // Spaces are expected as `%20`, not as a plus sign, and without a query record the address has
  // no question mark.
  it.each<[string, Parameters<typeof apiRequest>[3], string]>([
    [
      'a list repeats its key and an absent field is left out',
      { bookings: [3, 4], status: undefined },
      '/service_orders/?bookings=3&bookings=4',
    ],
    [
      'flags, numbers and spaces',
      { is_instant: true, dist: 15000, community__name: 'Tavo Oslo' },
      '/service_orders/?is_instant=true&dist=15000&community__name=Tavo%20Oslo',
    ],
    ['no query record', undefined, '/service_orders/'],
  ])('%s', async (_name, query, url) => {
    await apiRequest('service_orders/', undefined, 'GET', query);
    expect(last().url).toBe(url);
  });
});

describe('answers', () => {
  it.each<[string, string | undefined, string, unknown]>([
    ['the decoded JSON by default', undefined, '[1,2]', [1, 2]],
    ['the text when asked', 'text', '', ''],
  ])('%s', async (_name, kind, body, expected) => {
    // The second row's empty body is valid as text but not as JSON, which is why a call that may
    // get an empty answer asks for `text`.
    server.reply({ status: 200, body });
    await expect(apiRequest('credit_cards/1/', undefined, 'DELETE', undefined, false, kind)).resolves.toEqual(
      expected,
    );
  });

  // The response is returned before its body is read, so the caller can still decode it, as done
  // here.
  it('gives the response itself for "raw"', async () => {
    const response = await apiRequest<Response>('x/', undefined, 'GET', undefined, false, 'raw');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
  });

  // An empty string is not valid JSON, so `decodeAnswer` throws its own error class despite the
  // 204; callers can still recognise it by the name `SyntaxError`.
  it('fails with the decoding error on an empty successful body when JSON is expected', async () => {
    server.reply({ status: 204 });
    await expect(apiRequest('credit_cards/1/', undefined, 'DELETE')).rejects.toHaveProperty(
      'name',
      'SyntaxError',
    );
  });
});

describe('failures', () => {
  it.each<[string, number, string, unknown]>([
    [
      'a 500 with an HTML body keeps the text',
      500,
      '<html><body>Server Error</body></html>',
      '<html><body>Server Error</body></html>',
    ],
    ['a 400 with a JSON body decodes it', 400, '{"detail":"Ugyldig"}', { detail: 'Ugyldig' }],
  ])('%s', async (_name, status, body, data) => {
    // Both rows are served as `text/html`, so the second shows that decoding goes by the body
    // itself and not by its content type.
    server.reply({ status, body, contentType: 'text/html' });
    await expect(apiRequest('vehicles/')).rejects.toEqual({ status, data });
    expect(dispatched).toEqual([]);
  });

  it('starts the sign-out once per 401 while a token is stored, and still rejects', async () => {
    // The stored token is what makes the 401 count as a sign-out; `signIn` alone would not.
    await storage.setData('abc123', 'token');
    signIn('abc123');
    server.reply({ status: 401, body: '{"detail":"Invalid token."}' });
    // The caught object itself is kept, since it is the one `markSignOutAnswer` was given and the
    // message lookup below depends on that mark.
    const error: ApiErrorRecord = await apiRequest('users/me/').catch((e) => e);
    expect(error).toEqual({ status: 401, data: { detail: 'Invalid token.' } });
    expect(dispatched).toEqual(['FLOW_LOGOUT_START']);
    // Whoever shows the failure says that the owner was signed out and that nothing was saved.
    expect(getTitleAndMessageFromErrorObject(error)).toEqual({
      title: 'Du er logget ut',
      description: 'Logg inn igjen. Endringen din ble ikke lagret.',
    });
  });

  // `beforeEach` has emptied storage, so the 401 neither dispatches nor marks the error, although
  // the store's token was sent with the request.
  it('only rejects a 401 when no token is stored, even with one in the store', async () => {
    signIn('never-stored');
    server.reply({ status: 401, body: '{}' });
    const error = await apiRequest('auth/complete/native/signere-test/', {}, 'POST').catch((e) => e);
    expect(error).toHaveProperty('status', 401);
    expect(dispatched).toEqual([]);
    // No sign-out: the refusal is shown as the backend gave it.
    expect(getTitleAndMessageFromErrorObject(error).title).toBe('En feil oppstod');
  });

  it('aborts a request that gets no answer within 30 s and fails it as the network does', async () => {
    // The time limit's `setTimeout` is faked, while the scheduling that Node's networking and
    // promises need stays real; otherwise the request would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.reply({ stall: true });
      let outcome: unknown = 'pending';
      // Both outcomes are turned into a value, so `request` never rejects and can be awaited
      // safely at the end.
      const request = apiRequest('vehicles/').then(
        () => (outcome = 'answered'),
        (error: Error) => (outcome = error.message),
      );
      // Lets pending I/O and promise callbacks run for `n` rounds of the event loop without moving
      // the faked clock.
      const turns = async (n = 20) => {
        for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
      };
      // `apiRequest` awaits the user agent before it starts its timer. Once the server has the
      // request the timer is running, so the clock may be moved.
      while (server.requests.length === 0) await turns(1);
      // Stops at 29,999 ms, where the request must still be pending; the one millisecond added
      // afterwards fires the timer and aborts the fetch.
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      await turns();
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1);
      await request;
      expect(outcome).toBe('Network request failed');
      expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a transport failure as "Network request failed"', async () => {
    Config.API_BASE_URL = await server.closedUrl();
    try {
      await expect(apiRequest('vehicles/')).rejects.toHaveProperty('message', 'Network request failed');
    } finally {
      // `beforeEach` does not set the base address again, so it is restored here even when the
      // expectation fails.
      Config.API_BASE_URL = server.baseUrl;
    }
  });
});
