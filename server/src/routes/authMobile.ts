/** BankID on the mobile phone: the start request and the completion checks. */
import {
  admitStart,
  completeSignIn,
  findSignIn,
  isValidDateOfBirth,
  isValidMobileNumber,
  startSignIn,
} from '../bankid/bankid';
import type { Ctx, Reply } from '../http/context';
import { FieldCollector, HttpError } from '../http/errors';

import { formFields } from './input';

/**
 * Missing fields are collected and raised together as field errors, while values that are present
 * but invalid, and a start that ends as notOk, come back as a JSON body with OK false and no
 * status set here. Clients must therefore read OK.
 */
export function startMobile(ctx: Ctx): Reply {
  const fields = formFields(ctx);
  const errors = new FieldCollector();
  if (fields.mobile_number === undefined) errors.add('mobile_number', 'Dette feltet må fylles ut.');
  if (fields.date_of_birth === undefined) errors.add('date_of_birth', 'Dette feltet må fylles ut.');
  errors.throwIfAny();
  // Whitespace goes first, so the prefix is found however the number is spaced: "+47 12 34 56 78"
  // becomes "12345678".
  const mobile = fields.mobile_number.replace(/\s+/g, '').replace(/^\+47/, '');
  const dob = fields.date_of_birth.trim();
  if (!isValidMobileNumber(mobile) || !isValidDateOfBirth(dob)) {
    return {
      json: {
        OK: false,
        InvalidMobileNumberOrDateOfBirth: true,
        MerchantRef: null,
        RequestId: null,
        Error: { ErrorCode: 'InvalidInput', ErrorMessage: 'Mobilnummeret eller fødselsdatoen er ugyldig.' },
      },
    };
  }
  // The app shows the body of a refused start as it comes, so it is a plain Norwegian text.
  const refusal = admitStart(ctx.app, ctx.req, mobile);
  // Asked before startSignIn, so a refused start never creates a sign-in request.
  if (refusal)
    return {
      status: 429,
      body: refusal.detail,
      contentType: 'text/plain; charset=utf-8',
      headers: refusal.headers,
    };
  const request = startSignIn(ctx.app, ctx.params.segment, mobile, dob);
  if (request.outcome === 'notOk') {
    return {
      json: {
        OK: false,
        InvalidMobileNumberOrDateOfBirth: false,
        MerchantRef: null,
        RequestId: null,
        Error: {
          ErrorCode: 'BankIDMobileNotActivated',
          ErrorMessage: 'BankID på mobil er ikke aktivert for dette nummeret.',
        },
      },
    };
  }
  // RequestId is what the client sends back as request_id to completeMobile.
  return {
    json: {
      OK: true,
      InvalidMobileNumberOrDateOfBirth: false,
      MerchantRef: request.merchant_ref,
      RequestId: request.request_id,
      Error: null,
    },
  };
}

export function completeMobile(ctx: Ctx): Reply {
  const requestId = formFields(ctx).request_id;
  if (!requestId) {
    const errors = new FieldCollector();
    errors.add('request_id', 'Dette feltet må fylles ut.');
    errors.throwIfAny();
  }
  // Only an id of exactly 32 lower-case hex digits is looked up. Any other goes on as undefined,
  // so completeSignIn decides the answer for malformed ids too.
  const result = completeSignIn(
    ctx.app,
    /^[0-9a-f]{32}$/.test(requestId) ? findSignIn(ctx.app, requestId, ctx.params.segment) : undefined,
  );
  // Waiting is also a 400, so a client tells it from a failure by the error value and keeps asking
  // while that is OUTSTANDING_USER_INTERACTION.
  switch (result.kind) {
    case 'token':
      return { json: { token: result.token } };
    case 'pending':
      throw new HttpError(400, { type: 'signere_status', error: 'OUTSTANDING_USER_INTERACTION' });
    case 'failed':
      throw new HttpError(400, { type: result.type, error: result.error });
  }
}
