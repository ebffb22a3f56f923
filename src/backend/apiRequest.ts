import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import { backendToken } from '@/kernel/state/selectors';
import { getStore, hasStore } from '@/kernel/store/storeAccessor';

import type { MultipartForm } from './formTypes';
import { deviceUserAgent, nativeAppVersion } from './platform/deviceInfo';
import { buildFormBody } from './platform/formBody';
import { encodeQuery, type QueryRecord } from './queryString';
import { markSignOutAnswer } from './signOutAnswers';
import { storage } from './storage';
import { UndecodableAnswerError } from './successOnly';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/** "text": the body as text; "raw": the response itself; anything else: the body decoded as JSON. */
export type ResultKind = 'text' | 'raw' | 'json';
/** A record or list sent as JSON, or a multipart form (see `MultipartForm`). */
export type RequestBody = object;

/** The rejection of a request that reached the backend and got a status outside 200 to 299. */
export interface ApiErrorRecord {
  status: number;
  /** The body decoded as JSON when it is valid JSON, otherwise the text as it came. */
  data: unknown;
}

export const NETWORK_REQUEST_FAILED = 'Network request failed';
/**
 * A request without a complete answer by then is aborted and fails as an unreachable backend does
 * (30 s; a development build for tests may set a shorter one, see `Config.REQUEST_TIME_LIMIT_MS`).
 */
export const REQUEST_TIME_LIMIT_MS = Config.REQUEST_TIME_LIMIT_MS;

/** Whether the request failed without an answer: the backend was not reached, or did not answer in time. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { message?: unknown }).message === NETWORK_REQUEST_FAILED
  );
}

export function isApiErrorRecord(error: unknown): error is ApiErrorRecord {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as ApiErrorRecord).status === 'number' &&
    'data' in error
  );
}

// read once, when the layer is first loaded
const userAgent = deviceUserAgent();

function storeToken(): string | null | undefined {
  if (!hasStore()) return undefined;
  return backendToken(getStore().getState());
}

function decodeErrorBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const networkFailure = (cause: unknown) => new TypeError(NETWORK_REQUEST_FAILED, { cause });

/** Aborts the request when the time limit runs out; a failure after that is a network failure. */
function timeLimit() {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, Config.REQUEST_TIME_LIMIT_MS);
  return {
    signal: controller.signal,
    clear: () => clearTimeout(timer),
    /** Reads the body; a read that the time limit cut off fails as the network does. */
    async read<T>(reading: () => Promise<T>): Promise<T> {
      try {
        return await reading();
      } catch (error) {
        throw expired ? networkFailure(error) : error;
      }
    },
  };
}

async function decodeAnswer(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new UndecodableAnswerError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

async function storedToken(): Promise<unknown> {
  try {
    return await storage.getData('token');
  } catch {
    return null;
  }
}

/**
 * Sends one request to the backend: `API_BASE_URL`, a slash and `path` (plus the encoded `query`), with
 * the app's headers and the signed-in user's token. Answers the decoded body (or the text, or the
 * response, by `resultKind`); rejects with the error record for a status outside 200 to 299, and with
 * "Network request failed" when the backend could not be reached or gave no answer within 30 s.
 * `extraHeaders` come after the app's own (a creating write's `Idempotency-Key`).
 */
export async function apiRequest<T = any>(
  path: string,
  body?: RequestBody | null,
  method: HttpMethod = 'GET',
  query?: QueryRecord | null,
  isForm = false,
  resultKind?: ResultKind | string,
  extraHeaders?: Record<string, string>,
): Promise<T> {
  const headers: Record<string, string> = {
    'Accept-Language': 'nb',
    'Tavo-Js-Version': Config.APP_VERSION,
    'Tavo-Native-Version': nativeAppVersion(),
    'User-Agent': await userAgent,
    ...extraHeaders,
  };
  const token = storeToken();
  if (token) headers.Authorization = `Token ${token}`;

  let payload: BodyInit | undefined;
  if (body !== undefined && body !== null) {
    if (isForm) {
      const form = await buildFormBody(body as MultipartForm);
      if (form.contentType) headers['Content-Type'] = form.contentType;
      payload = form.body;
    } else {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
  }

  const encoded = query ? encodeQuery(query) : '';
  const url = `${Config.API_BASE_URL}/${path}${encoded ? `?${encoded}` : ''}`;

  const limit = timeLimit();
  try {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body: payload, signal: limit.signal });
    } catch (cause) {
      throw networkFailure(cause);
    }

    if (response.status < 200 || response.status > 299) {
      const text = await limit.read(() => response.text());
      const error: ApiErrorRecord = { status: response.status, data: decodeErrorBody(text) };
      if (response.status === 401 && (await storedToken())) {
        if (hasStore()) getStore().dispatch(actions.flowLogout.start());
        markSignOutAnswer(error);
      }
      throw error;
    }

    if (resultKind === 'raw') return response as T;
    if (resultKind === 'text') return (await limit.read(() => response.text())) as T;
    return (await limit.read(() => decodeAnswer(response))) as T;
  } finally {
    limit.clear();
  }
}
