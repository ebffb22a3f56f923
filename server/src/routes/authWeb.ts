/** The BankID web sign-in pages, shown in the app's web view; they end at /token#<token> or /token?status=... */
import { testEndpointsEnabled } from '../appState';
import {
  admitStart,
  completeSignIn,
  findSignIn,
  isValidDateOfBirth,
  isValidMobileNumber,
  ownerFor,
  startSignIn,
} from '../bankid/bankid';
import { escapeHtml, page } from '../html/page';
import type { Ctx, Reply } from '../http/context';
import { issueToken } from '../http/tokens';
import { DEMO_OWNER } from '../seed/demoIdentities';

import { formFields } from './input';

function tokenAddress(ctx: Ctx, token: string): string {
  return `${ctx.app.publicApiUrl()}/token#${token}`;
}

/**
 * Encoded because the status may be a failure type from completeSignIn; tokenPage reads it back
 * decoded.
 */
function statusAddress(ctx: Ctx, status: string): string {
  return `${ctx.app.publicApiUrl()}/token?status=${encodeURIComponent(status)}`;
}

/**
 * The defaults give the blank first form. After a rejected post, postWebLogin passes the message
 * and the typed values, which are escaped because they are placed inside HTML attributes.
 */
function loginForm(ctx: Ctx, error = '', mobile = '', dob = ''): string {
  const segment = ctx.params.segment;
  const action = `${ctx.app.publicApiUrl()}/auth/login/${segment}/?provider=web`;
  const test = segment === 'signere-test' ? ' (testmiljø)' : '';
  // This only hides the button. A post can name the action without it, so postWebLogin makes the
  // same check again.
  const demo = testEndpointsEnabled(ctx.app)
    ? '<button type="submit" name="action" value="demo" class="secondary">Logg inn som demoeier</button>\n'
    : '';
  return page(
    'Logg inn med BankID',
    `<h1>Logg inn med BankID${test}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="mobile_number">Mobilnummer</label>
<input id="mobile_number" name="mobile_number" inputmode="numeric" autocomplete="tel" value="${escapeHtml(mobile)}" placeholder="8 siffer">
<label for="date_of_birth">Fødselsdato</label>
<input id="date_of_birth" name="date_of_birth" inputmode="numeric" maxlength="6" value="${escapeHtml(dob)}" placeholder="DDMMÅÅ">
<button type="submit" name="action" value="bankid">Logg inn</button>
<div class="row">${demo}<button type="submit" name="action" value="cancel" class="secondary">Avbryt</button></div>
</form>`,
    ctx.app.appOrigins,
  );
}

export function showWebLogin(ctx: Ctx): Reply {
  return { html: loginForm(ctx) };
}

/**
 * The order matters: cancel is answered before the fields are looked at, so it works with an empty
 * or invalid form, and the demo action needs no number or date either. Only a bankid post reaches
 * the checks and admitStart.
 */
export function postWebLogin(ctx: Ctx): Reply {
  const fields = formFields(ctx);
  if (fields.action === 'cancel') return { redirect: statusAddress(ctx, 'cancelled') };
  // The demo shortcut skips BankID, so production mode has none.
  if (fields.action === 'demo' && testEndpointsEnabled(ctx.app)) {
    const userId = ownerFor(ctx.app, DEMO_OWNER.mobileNumber, DEMO_OWNER.dateOfBirth);
    return { redirect: tokenAddress(ctx, issueToken(ctx.app.db, userId, ctx.app.now(), ctx.app.mode)) };
  }
  // Unlike in startMobile, a missing field becomes empty text and goes through the same validity
  // checks as a typed value, instead of raising a field error.
  const mobile = (fields.mobile_number ?? '').replace(/\s+/g, '').replace(/^\+47/, '');
  const dob = (fields.date_of_birth ?? '').trim();
  if (!isValidMobileNumber(mobile) || !isValidDateOfBirth(dob)) {
    // The form is refilled with the normalized values, so a typed "+47 12 34 56 78" comes back as
    // "12345678".
    return {
      status: 400,
      html: loginForm(ctx, 'Mobilnummeret eller fødselsdatoen er ugyldig.', mobile, dob),
    };
  }
  // Past a bound the form comes back with the text, so the owner can still cancel.
  const refusal = admitStart(ctx.app, ctx.req, mobile);
  if (refusal)
    return { status: 429, html: loginForm(ctx, refusal.detail, mobile, dob), headers: refusal.headers };
  const request = startSignIn(ctx.app, ctx.params.segment, mobile, dob);
  if (request.outcome === 'notOk') return { redirect: statusAddress(ctx, 'error') };
  // The request id travels in the address from here on; the wait and check pages find the sign-in
  // by it together with the segment.
  return {
    redirect: `${ctx.app.publicApiUrl()}/auth/login/${ctx.params.segment}/wait/?request=${request.request_id}`,
  };
}

/** Shows the reference words and checks again every two seconds. */
export function waitWebLogin(ctx: Ctx): Reply {
  const requestId = ctx.query.get('request') ?? '';
  // A missing parameter has become empty text, which fails the pattern, so it ends as
  // unknown_request like a malformed id.
  const request = /^[0-9a-f]{32}$/.test(requestId)
    ? findSignIn(ctx.app, requestId, ctx.params.segment)
    : undefined;
  if (!request) return { redirect: statusAddress(ctx, 'unknown_request') };
  // Wait and check take turns: this page only looks the request up, the check address tries to
  // complete it, and while it is pending the check redirects back here.
  const next = `${ctx.app.publicApiUrl()}/auth/login/${ctx.params.segment}/check/?request=${request.request_id}`;
  // location.replace keeps the repeated rounds from piling up in the browser's history, and
  // JSON.stringify turns the address into a quoted script string.
  return {
    html: page(
      'Bekreft i BankID',
      `<h1>Bekreft innloggingen på mobilen</h1><p>Referanseord:</p><p class="words">${escapeHtml(request.merchant_ref)}</p>
<p>Siden går videre av seg selv.</p>`,
      ctx.app.appOrigins,
      `<script>setTimeout(function(){location.replace(${JSON.stringify(next)})},2000);</script>`,
    ),
  };
}

export function checkWebLogin(ctx: Ctx): Reply {
  const requestId = ctx.query.get('request') ?? '';
  const request = /^[0-9a-f]{32}$/.test(requestId)
    ? findSignIn(ctx.app, requestId, ctx.params.segment)
    : undefined;
  // An unknown request is not turned away here as in waitWebLogin; undefined is passed on and
  // completeSignIn names the outcome.
  const result = completeSignIn(ctx.app, request);
  switch (result.kind) {
    case 'token':
      return { redirect: tokenAddress(ctx, result.token) };
    case 'pending':
      return {
        redirect: `${ctx.app.publicApiUrl()}/auth/login/${ctx.params.segment}/wait/?request=${requestId}`,
      };
    case 'failed':
      // Only a timeout is told by its error, giving status=timeout; every other failure is told by
      // its type.
      return { redirect: statusAddress(ctx, result.error === 'TIMEOUT' ? 'timeout' : result.type) };
  }
}

/** Where the web sign-in ends. The token is in the address's fragment, which never reaches the server. */
export function tokenPage(ctx: Ctx): Reply {
  const status = ctx.query.get('status');
  // The text is cut to 40 characters before escaping, so the cut cannot split an HTML entity. An
  // absent or empty status counts as a completed sign-in.
  const text = status
    ? `Innloggingen ble avsluttet (${escapeHtml(status.slice(0, 40))}).`
    : 'Innloggingen er fullført.';
  return { html: page('Tavo', `<h1>${text}</h1>`, ctx.app.appOrigins) };
}
