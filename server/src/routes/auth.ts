/** Sign-in with BankID through the broker, mobile and web. */
import type { Ctx, Route } from '../http/context';
import { detailError } from '../http/errors';

import { completeMobile, startMobile } from './authMobile';
import { checkWebLogin, postWebLogin, showWebLogin, tokenPage, waitWebLogin } from './authWeb';

/**
 * A missing provider becomes empty text, which matches no choice below and is refused with 400.
 */
function provider(ctx: Ctx): string {
  return ctx.query.get('provider') ?? '';
}

/**
 * None of these routes asks for a token, as the caller is here to get one. The two login routes
 * share a path and choose by the provider in the query: a POST with mobile-native goes to
 * startMobile, while a GET with it is refused.
 */
export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: 'auth/login/:segment/',
    auth: false,
    body: 'none',
    handler: (ctx) => {
      // Only the web sign-in has a page to show; the mobile one begins with its POST.
      if (provider(ctx) !== 'web') throw detailError(400, 'Ukjent innloggingsmåte.');
      return showWebLogin(ctx);
    },
  },
  {
    method: 'POST',
    path: 'auth/login/:segment/',
    auth: false,
    body: 'form',
    handler: (ctx) => {
      if (provider(ctx) === 'mobile-native') return startMobile(ctx);
      if (provider(ctx) === 'web') return postWebLogin(ctx);
      throw detailError(400, 'Ukjent innloggingsmåte.');
    },
  },
  { method: 'GET', path: 'auth/login/:segment/wait/', auth: false, body: 'none', handler: waitWebLogin },
  { method: 'GET', path: 'auth/login/:segment/check/', auth: false, body: 'none', handler: checkWebLogin },
  {
    method: 'POST',
    path: 'auth/complete/native/:segment/',
    auth: false,
    body: 'form',
    handler: completeMobile,
  },
  { method: 'GET', path: 'token', auth: false, body: 'none', handler: tokenPage },
];
