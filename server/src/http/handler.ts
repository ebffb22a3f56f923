/** The API's request handler: CORS, test faults, routing, auth, body parsing and errors. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { testEndpointsEnabled, type AppState } from '../appState';
import { isRenterPath } from '../routes/renterOnly';

import { requireUser, userForRequest } from './auth';
import { parseBody, UNAUTHENTICATED_LIMIT } from './body';
import type { Ctx, Route } from './context';
import { applyCors } from './cors';
import { closeIfBodyUnread } from './earlyAnswer';
import { HttpError } from './errors';
import type { Fault } from './faults';
import { once } from './idempotency';
import { Router } from './router';
import { DATA_SECURITY_HEADERS, pageSecurityHeaders } from './securityHeaders';
import { sendJson, sendReply } from './send';

const TEST_PREFIX = '__test__/';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The part of a fault that acts once the request has been carried out: its answer waits, or never
 * comes. Answers false when the connection was closed instead of answered.
 */
async function answerAfterFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // With both `answerDelayMs: 3000` and `dropAnswer`, the connection stays open for 3 seconds and
  // is then cut.
  if (fault.answerDelayMs) await sleep(fault.answerDelayMs);
  // The client may have hung up during the wait; the false tells `handle` to write nothing.
  if (fault.dropAnswer || res.destroyed || req.socket.destroyed) {
    req.socket.destroy();
    return false;
  }
  return true;
}

/**
 * The inner `handle` either sends an answer and resolves to its status, resolves to null when a
 * fault cut the connection, or throws; the returned listener logs the status and turns what was
 * thrown into an answer.
 */
export function createApiHandler(app: AppState, routes: Route[]) {
  const router = new Router(routes);
  const corsOrigins = [...app.appOrigins, ...app.corsOrigins];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number | null> {
    // Headers set on `res` this early also go out with the errors thrown below, which the web app
    // could not read without the CORS ones.
    applyCors(req, res, corsOrigins);
    for (const [name, value] of Object.entries(DATA_SECURITY_HEADERS)) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    // A browser's preflight carries no token, so it is answered before routing and auth, and it
    // uses up no fault.
    if (method === 'OPTIONS') {
      closeIfBodyUnread(req, res);
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return 204;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname.replace(/^\/+/, '');
    const isTestPath = path.startsWith(TEST_PREFIX);
    if (isTestPath && !testEndpointsEnabled(app)) throw new HttpError(404, { detail: 'Ikke funnet.' });

    // `take` counts the fault down, so it is called once per request and the result kept for the
    // answer stage. Test paths are exempt, or a fault on `*` would also hit the endpoints under
    // the prefix.
    const fault = isTestPath ? null : app.faults.take(method, path);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return null;
      }
      // A fault with only `delayMs` falls through here and the request is then carried out as
      // usual.
      if (fault.status) {
        closeIfBodyUnread(req, res);
        sendJson(res, fault.status, fault.body ?? { detail: 'Feil lagt inn for test.' });
        return fault.status;
      }
    }

    const match = router.match(method, path);
    if (match.kind === 'wrongMethod') {
      throw new HttpError(
        405,
        { detail: `Metoden ${method} er ikke tillatt her.` },
        { Allow: match.allowed.join(', ') },
      );
    }
    if (match.kind === 'none') {
      if (isRenterPath(path)) {
        throw new HttpError(501, {
          detail: 'Denne funksjonen finnes bare i appen for leietakere, ikke i utleierappen.',
        });
      }
      throw new HttpError(404, { detail: 'Ikke funnet.' });
    }
    const { route, params } = match;
    // The user is settled before the body is read, so a refused request costs no parsing. On a
    // public route the user may be null, and the body gets the smaller allowance.
    const user = route.auth ? requireUser(app, req) : userForRequest(app, req);
    const body = await parseBody(req, route.body, route.auth ? undefined : UNAUTHENTICATED_LIMIT);
    const ctx: Ctx = { req, app, path, params, query: url.searchParams, body, user };
    const reply = route.creates ? await once(ctx, () => route.handler(ctx)) : await route.handler(ctx);
    // Reached only when the handler returned: an error it throws goes out at once, without
    // `answerDelayMs` or `dropAnswer`. By now `once` has stored its answer, so a retry with the
    // same key gets the replay.
    if (fault && !(await answerAfterFault(fault, req, res))) return null;
    if (reply.html !== undefined) {
      // A page of the sign-in: shown in the app's web view, its form posted back to the API.
      res.removeHeader('X-Frame-Options');
      // Overwrites the data policy set at the start. The hashes are taken from this exact HTML, so
      // it must not change before it is sent.
      const headers = pageSecurityHeaders(reply.html, app.appOrigins, [new URL(app.publicApiUrl()).origin]);
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    }
    sendReply(res, reply);
    // For the log line: an explicit status wins, then 303 for a redirect, else 200.
    return reply.status ?? (reply.redirect ? 303 : 200);
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    handle(req, res)
      .then((status) => {
        if (status !== null)
          app.log(`${req.method} ${req.url?.split('?')[0]} ${status} ${Date.now() - started}ms`);
      })
      .catch((error: unknown) => {
        if (error instanceof HttpError) {
          if (!res.headersSent) {
            // Matters for errors thrown before `parseBody`; once the request is complete it
            // changes nothing.
            closeIfBodyUnread(req, res);
            sendJson(res, error.status, error.body, error.headers);
          }
          app.log(`${req.method} ${req.url?.split('?')[0]} ${error.status} ${Date.now() - started}ms`);
          return;
        }
        // The stack goes to the log only; the client gets a general text.
        app.log(`${req.method} ${req.url?.split('?')[0]} 500: ${(error as Error)?.stack ?? String(error)}`);
        if (!res.headersSent) {
          closeIfBodyUnread(req, res);
          sendJson(res, 500, { detail: 'Det oppstod en feil på serveren.' });
        } else res.end();
      });
  };
}
