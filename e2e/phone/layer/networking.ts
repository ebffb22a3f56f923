/**
 * Networking: Expo's fetch module (`ExpoFetchModule`, which is the bundle's global `fetch`), making
 * real requests with the host's HTTP client, so the app talks to the stand-in backend on loopback.
 */
import { NativeModule, SharedObject } from './expo';
import type { Layer } from './types';

interface ResponseState {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  headers: [string, string][];
  body?: Promise<ArrayBuffer>;
  used: boolean;
}

export function expoFetchModule(layer: Layer): NativeModule {
  // Filled by `NativeRequest.start` once the answer's status and headers are in. Until then the
  // getters that use `stateOf` throw, while `bodyUsed` says false. The weak keys let a state go
  // together with its response.
  const states = new WeakMap<object, ResponseState>();
  const stateOf = (response: object) => {
    const state = states.get(response);
    if (!state) throw new Error('ExpoFetchModule: the response has not started');
    return state;
  };
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return states.get(this)?.used ?? false;
    }
    get _rawHeaders() {
      return stateOf(this).headers;
    }
    get status() {
      return stateOf(this).status;
    }
    get statusText() {
      return stateOf(this).statusText;
    }
    get url() {
      return stateOf(this).url;
    }
    get redirected() {
      return stateOf(this).redirected;
    }
    /**
     * Gives the whole body as one chunk after it has fully arrived. `used` is set before the wait,
     * so `bodyUsed` is true as soon as a read begins.
     */
    async startStreaming() {
      const state = stateOf(this);
      state.used = true;
      return new Uint8Array(await state.body!);
    }
    cancelStreaming() {}
    async arrayBuffer() {
      const state = stateOf(this);
      state.used = true;
      return await state.body!;
    }
    async text() {
      const state = stateOf(this);
      state.used = true;
      return Buffer.from(await state.body!).toString('utf8');
    }
  }
  class NativeRequest extends SharedObject {
    private controller = new AbortController();
    constructor(private response: NativeResponse) {
      super();
    }
    async start(
      url: string,
      init: { headers?: [string, string][]; method?: string; redirect?: RequestRedirect },
      body: Uint8Array | null,
    ) {
      // Recorded before the request goes out, so one that fails or is cancelled still leaves a
      // call. The answer gets a record of its own below.
      layer.record('ExpoFetchModule', 'NativeRequest.start', [init.method ?? 'GET', url]);
      const answer = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: body ? Buffer.from(body) : undefined,
        redirect: init.redirect,
        signal: this.controller.signal,
      });
      layer.record('ExpoFetchModule', 'NativeResponse', [answer.status, url]);
      const headers: [string, string][] = [];
      answer.headers.forEach((value, key) => headers.push([key, value]));
      // The download starts here, and the three readers await this one promise, so a second read
      // gets the same buffer.
      const body_ = answer.arrayBuffer();
      // Marks a failed download as handled, so a cancelled body that nobody reads raises no
      // unhandled rejection. A reader that awaits `body_` still gets the error.
      body_.catch(() => undefined);
      states.set(this.response, {
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        redirected: answer.redirected,
        headers,
        body: body_,
        used: false,
      });
      return this.response;
    }
    cancel() {
      // Before the headers arrive this rejects `start`; after that it rejects a body still
      // downloading.
      this.controller.abort();
    }
  }
  return Object.assign(new NativeModule(), { NativeRequest, NativeResponse });
}
