/*
 * Checks how far the server lets an owner go in asking for SMS codes and in guessing them, and
 * that a phone number ends up on one account only. A test asks for a code with a PATCH of the
 * phone number, reads the code back through the `__test__/sms` path and posts it for verification.
 * Time is a plain variable that the server reads through `now`, so a test crosses an hour or a day
 * by adding milliseconds. Bounds build up from call to call, so the order of calls within a test
 * matters, and the clock and server are put back before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_OWNER, SECOND_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

const HOUR = 3600 * 1000;
let clock = Date.parse('2030-01-01T10:00:00Z');
/**
 * The closure reads `clock` at every call, so a change to the variable is the server's new time at
 * once, without a restart.
 */
const t = serverForTests({ now: () => new Date(clock) });
beforeEach(async () => {
  clock = Date.parse('2030-01-01T10:00:00Z');
  await reset(t);
});

/**
 * Asking leaves the confirmed number as it was; only `verify` with the right code replaces it. The
 * default token is the demo owner's, so tests about a second owner must pass his.
 */
const askForCode = (phone: string, token = DEMO_OWNER.token) =>
  t.call('users/me/', { method: 'PATCH', json: { phone_number: phone }, token });
const verify = (phone: string, code: string, token = DEMO_OWNER.token) =>
  t.call('users/me/verify_phone_number/', { json: { phone_number: phone, code }, token });
/**
 * The number must be encoded, since a bare `+` in a query string reads as a space. Tests ask with
 * or without `+47`, but look up here with it.
 */
const sent = async (phone: string) =>
  (await t.call(`__test__/sms?phone_number=${encodeURIComponent(phone)}`, { token: null })).body as {
    code: string | null;
    messages: unknown[];
  };
/**
 * Adds one and wraps, so the guess has four digits and differs from the real code: '0041' gives
 * '0042', and '9999' gives '0000'.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** A refusal says in Norwegian when to try again, and names no field, so the app shows it as it is. */
function assertTooMany(answer: { status: number; body: any; response: Response }, wait: RegExp) {
  assert.equal(answer.status, 429, JSON.stringify(answer.body));
  // The exact key list matters: an error under `phone_number` would be shown at the field and not
  // as a general message.
  assert.deepEqual(Object.keys(answer.body), ['detail']);
  assert.match(answer.body.detail, wait);
  // A missing header gives `Number(null)`, which is 0, so this fails for absent as well as for
  // zero.
  assert.ok(Number(answer.response.headers.get('retry-after')) > 0);
}

/** Asks for a code and spends `tries` wrong guesses on it. */
async function guessWrong(phone: string, tries: number, token = DEMO_OWNER.token) {
  // Each call uses up one of the three asks an owner has per hour. Two calls with five guesses
  // each therefore reach ten wrong codes while one ask is still left.
  assert.equal((await askForCode(phone, token)).status, 200);
  const { code } = await sent(phone);
  for (let i = 0; i < tries; i++) assert.equal((await verify(phone, wrongFor(code!), token)).status, 400);
}

describe('SMS codes asked for', () => {
  it('sends three codes an hour to an owner, then refuses with when to try again and sends none', async () => {
    // Three different numbers, so the bound reached is the owner's and not one that belongs to a
    // number.
    for (const phone of ['41555661', '41555662', '41555663'])
      assert.equal((await askForCode(phone)).status, 200);
    const refused = await askForCode('41555664');
    assertTooMany(refused, /^Du har bedt om for mange SMS-koder\. Prøv igjen om 1 time\.$/);
    assert.equal((await sent('+4741555664')).messages.length, 0);
    // Nothing else of the request was kept either.
    const withEmail = await t.call('users/me/', {
      method: 'PATCH',
      json: { phone_number: '41555665', email: 'ny@example.no' },
    });
    assert.equal(withEmail.status, 429);
    assert.equal((await t.call('users/me/')).body.email, DEMO_OWNER.email);

    // The three asks were made at 10:00, so at 10:40 the wait has shrunk from 60 minutes to 20.
    clock += 40 * 60 * 1000;
    assertTooMany(await askForCode('41555664'), /om 20 minutter\./);
    // One millisecond past the full hour, when the asks of 10:00 no longer count.
    clock += 20 * 60 * 1000 + 1;
    assert.equal((await askForCode('41555664')).status, 200);
    assert.equal((await sent('+4741555664')).messages.length, 1);
  });

  it('sends a phone number codes for one owner at a time, so a phone is not flooded', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await askForCode('41555666')).status, 200);
    assertTooMany(
      await askForCode('41555666', SECOND_OWNER.token),
      /^Det er nylig sendt en SMS-kode til dette telefonnummeret\. Prøv igjen om 10 minutter\.$/,
    );
    // Still the first owner's three messages: the refused ask added none. The second owner then
    // gets a code for another number, so the refusal was about the number and not about him.
    assert.equal((await sent('+4741555666')).messages.length, 3);
    assert.equal((await askForCode('41555667', SECOND_OWNER.token)).status, 200);
  });
});

describe('wrong SMS codes', () => {
  it('after ten wrong codes in an hour, across new codes, checks no code, not even the right one', async () => {
    const phone = '+4741555666';
    await guessWrong(phone, 5);
    await guessWrong(phone, 5);
    // A third code is not sent: the owner is past the bound.
    assertTooMany(await askForCode(phone), /^For mange feil SMS-koder\. Prøv igjen om 1 time\.$/);
    // Only two asks had been made, so the ask bound was not yet reached; it was the ten wrong
    // codes that stopped the third.
    assert.equal((await sent(phone)).messages.length, 2);

    clock += HOUR + 1;
    assert.equal((await askForCode(phone)).status, 200);
    // Past the bound an owner cannot ask for a code, so a right code is fetched after the hour and
    // the clock is then turned back to try it while the ten wrong ones still count.
    const { code } = await sent(phone);
    clock -= HOUR + 1; // back inside the hour of the ten wrong codes
    assertTooMany(await verify(phone, code!), /^For mange feil SMS-koder\./);
    clock += HOUR + 1;
    assert.equal((await t.call('users/me/')).body.phone_number, DEMO_OWNER.phoneNumber);
    // The same code as before: the refused attempt did not use it up.
    const verified = await verify(phone, code!);
    assert.equal(verified.status, 200);
    assert.equal(verified.body.phone_number, phone);
  });

  it('allows an owner twenty wrong codes a day, and holds up no other owner on the same number', async () => {
    const phone = '+4741555666';
    await guessWrong(phone, 5);
    await guessWrong(phone, 5);
    clock += HOUR + 1;
    await guessWrong(phone, 5);
    await guessWrong(phone, 5);
    // The first ten wrong codes fell at 10:00:00.000 and the next ten an hour and a millisecond
    // later. It is now 12:00:00.001, so a millisecond less than 22 hours remains of the first day,
    // rounded up to 22.
    clock += HOUR;
    // The first wrong code leaves the day 24 hours after it was given: in a little under 22 hours.
    assertTooMany(await askForCode(phone), /^For mange feil SMS-koder\. Prøv igjen om 22 timer\.$/);
    assertTooMany(await verify(phone, '0000'), /om 22 timer\./);
    // The owner's twenty wrong codes count against him only.
    assert.equal((await askForCode(phone, SECOND_OWNER.token)).status, 200);
    const verified = await verify(phone, (await sent(phone)).code!, SECOND_OWNER.token);
    assert.equal(verified.status, 200);
    // Now 24 hours and a millisecond after the first ten, which drop out. The later ten still
    // count for the day, but ten is below twenty.
    clock += 22 * HOUR;
    assert.equal((await askForCode('+4741555667')).status, 200);
  });

  it('counts the wrong codes of an owner whatever number he tries', async () => {
    // Five wrong codes on each of two numbers add up to ten, so a third number he has not tried is
    // refused too.
    await guessWrong('+4741555661', 5);
    await guessWrong('+4741555662', 5);
    assertTooMany(await askForCode('+4741555663'), /^For mange feil SMS-koder\./);
    assert.equal((await askForCode('+4741555663', SECOND_OWNER.token)).status, 200);
  });
});

describe('a confirmed phone number', () => {
  it('stays on its account: another owner gets no code for it', async () => {
    const { status, body } = await askForCode(DEMO_OWNER.phoneNumber, SECOND_OWNER.token);
    assert.equal(status, 400);
    // An ordinary field error with one message, unlike the 429 answers, which name no field.
    assert.ok(Array.isArray(body.phone_number) && body.phone_number.length === 1, JSON.stringify(body));
    assert.equal((await sent(DEMO_OWNER.phoneNumber)).messages.length, 0);
    assert.equal(
      (await t.call('users/me/', { token: SECOND_OWNER.token })).body.phone_number,
      SECOND_OWNER.phoneNumber,
    );
  });

  it('stays on the account that confirmed it first when two owners wait for codes', async () => {
    const phone = '+4741555666';
    await askForCode(phone, SECOND_OWNER.token);
    // Read before the first owner asks, because the same lookup must give his code afterwards.
    const second = (await sent(phone)).code!;
    // The second owner's code runs out unused; the first owner's code comes while it is still kept.
    clock += 10 * 60 * 1000 + 1;
    await askForCode(phone);
    const first = (await sent(phone)).code!;
    assert.equal((await verify(phone, first)).status, 200);
    const late = await verify(phone, second, SECOND_OWNER.token);
    assert.equal(late.status, 400);
    assert.equal(
      (await t.call('users/me/', { token: SECOND_OWNER.token })).body.phone_number,
      SECOND_OWNER.phoneNumber,
    );
  });
});

describe("another owner's guesses", () => {
  it('count against him, never against the code an owner waits for on the same number', async () => {
    const phone = '+4741555666';
    assert.equal((await askForCode(phone)).status, 200);
    const { code } = await sent(phone);
    // A stranger who asked for no code types wrong codes for the number until he is past his bounds.
    const answers: number[] = [];
    for (let i = 0; i < 25; i++)
      answers.push((await verify(phone, wrongFor(code!), SECOND_OWNER.token)).status);
    // All 25 guesses fall at the same instant: the first ten are answered as wrong, and the other
    // 15 meet the hourly bound.
    assert.deepEqual(
      [answers.filter((s) => s === 400).length, answers.filter((s) => s === 429).length],
      [10, 15],
    );
    const verified = await verify(phone, code!);
    assert.equal(verified.status, 200, JSON.stringify(verified.body));
    assert.equal(verified.body.phone_number, phone);
  });

  it("get no codes sent to a number while its owner's code is live, so they cannot use its SMS up", async () => {
    const phone = '+4741555666';
    assert.equal((await askForCode(phone)).status, 200);
    // As many tries as an owner may make in an hour. If refused asks counted against the number,
    // the owner's next ask could fail.
    for (let i = 0; i < 3; i++)
      assertTooMany(await askForCode(phone, SECOND_OWNER.token), /^Det er nylig sendt en SMS-kode/);
    assert.equal((await sent(phone)).messages.length, 1);
    // The owner still gets his next code, and it confirms the number.
    clock += 5 * 60 * 1000;
    // Five minutes on, the number is still held for its owner, but the hold stops others and not
    // him.
    assert.equal((await askForCode(phone)).status, 200);
    const verified = await verify(phone, (await sent(phone)).code!);
    assert.equal(verified.status, 200);
    assert.equal((await sent(phone)).messages.length, 2);
  });
});

describe('SMS sent in all', () => {
  let smallClock = Date.parse('2030-01-01T10:00:00Z');
  // A server with its own clock and a bound of two SMS in all. Two is below the three asks an
  // owner has, so the total is reached first.
  const small = serverForTests({ now: () => new Date(smallClock), limits: { smsPerHour: 2 } });
  beforeEach(async () => {
    smallClock = Date.parse('2030-01-01T10:00:00Z');
    await reset(small);
  });
  const ask = (phone: string, token: string) =>
    small.call('users/me/', {
      method: 'PATCH',
      json: { phone_number: phone, email: 'ny@example.no' },
      token,
    });

  it('are bounded per hour; past the bound a Norwegian detail says when to try again and nothing is kept', async () => {
    assert.equal((await ask('41555661', DEMO_OWNER.token)).status, 200);
    assert.equal((await ask('41555662', SECOND_OWNER.token)).status, 200);
    // Only the demo owner's second ask, so his own bound is not what refuses it, and the text
    // differs from that of the owner's bound.
    const refused = await ask('41555663', DEMO_OWNER.token);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, {
      detail: 'Det sendes for mange SMS-koder akkurat nå. Prøv igjen om 1 time.',
    });
    assert.ok(Number(refused.response.headers.get('retry-after')) > 0);
    const texts = (await small.call('__test__/sms?phone_number=%2B4741555663', { token: null })).body;
    assert.equal(texts.messages.length, 0);
    assert.equal((await small.call('users/me/', { token: SECOND_OWNER.token })).body.email, 'ny@example.no');
    smallClock += 60 * 60 * 1000 + 1;
    assert.equal((await ask('41555663', DEMO_OWNER.token)).status, 200);
  });
});
