/*
 * Checks the owner's own account: profile changes, phone confirmation, licence photos, deletion,
 * the bank account for payouts and data exports. All tests use one server and go through HTTP, and
 * the seeded data is restored before each of them, so they can change the same owners freely.
 * Where a change must be kept or held back, a test reads the account again or compares the answer
 * with the seeded value.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SECOND_OWNER } from '../src/seed/demoIdentities';

import { reset, serverForTests } from './helpers';

const t = serverForTests();
beforeEach(() => reset(t));

/**
 * Just enough content for the upload to end as APPROVED. The upload further down, which sends
 * plain text as its pictures, ends as UPLOADED.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('users/me/', () => {
  it('changes the e-mail and the marketing consent', async () => {
    const { status, body } = await t.call('users/me/', {
      method: 'PATCH',
      json: { email: 'ny@example.no', email_may_be_used_for_marketing: true },
    });
    assert.equal(status, 200);
    assert.equal(body.email, 'ny@example.no');
    assert.equal(body.email_may_be_used_for_marketing, true);
  });

  // Each case pairs a body with the field that must carry the messages. The const assertion keeps
  // every pair a fixed tuple, so json and field have their own types in the loop. The number +47
  // is a country code with nothing after it.
  for (const [json, field] of [
    [{ email: 'uten-krollalfa' }, 'email'],
    [{ email: '' }, 'email'],
    [{ email_may_be_used_for_marketing: 'ja' }, 'email_may_be_used_for_marketing'],
    [{ phone_number: '+47' }, 'phone_number'],
    [{ phone_number: '123' }, 'phone_number'],
  ] as const) {
    it(`refuses ${JSON.stringify(json)} with messages for ${field}`, async () => {
      const { status, body } = await t.call('users/me/', { method: 'PATCH', json });
      assert.equal(status, 400);
      assert.ok(Array.isArray(body[field]) && typeof body[field][0] === 'string', JSON.stringify(body));
    });
  }

  it('refuses a body that is not JSON with 400', async () => {
    // The header promises JSON but the body is form text. The answer must be a readable 400, not a
    // server error.
    const { status, body } = await t.call('users/me/', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      form: new URLSearchParams('x'),
    });
    assert.equal(status, 400);
    assert.equal(typeof body.detail, 'string');
  });

  it('keeps a new phone number only after the SMS code confirms it', async () => {
    // The number is typed with spaces and a country code, yet the SMS is found under the bare
    // eight digits and verification uses +4741555666. All three spellings must come down to one
    // stored form.
    const saved = await t.call('users/me/', { method: 'PATCH', json: { phone_number: '+47 415 55 666' } });
    assert.equal(saved.status, 200);
    // The request succeeds, but the answer still shows the old number, because the new one waits
    // for its code.
    assert.equal(saved.body.phone_number, '+4791234567');
    const sms = await t.call('__test__/sms?phone_number=41555666', { token: null });
    assert.match(sms.body.code, /^\d{4}$/);
    const wrong = String((Number(sms.body.code) + 1) % 10000).padStart(4, '0');
    const refused = await t.call('users/me/verify_phone_number/', {
      json: { phone_number: '+4741555666', code: wrong },
    });
    assert.equal(refused.status, 400);
    // The messages sit under the code field, so the app can show them beside that input.
    assert.ok(refused.body.code);
    const verified = await t.call('users/me/verify_phone_number/', {
      json: { phone_number: '+4741555666', code: sms.body.code },
    });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.phone_number, '+4741555666');
  });

  it('ends a code after five wrong tries', async () => {
    await t.call('users/me/', { method: 'PATCH', json: { phone_number: '41555666' } });
    const { code } = (await t.call('__test__/sms', { token: null })).body;
    // Any fixed guess could happen to be the real code, so 1111 is used in the one case where 0000
    // is right.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++)
      await t.call('users/me/verify_phone_number/', { json: { phone_number: '41555666', code: wrong } });
    // The sixth try uses the right code and must fail too. Otherwise five wrong guesses would cost
    // nothing.
    const late = await t.call('users/me/verify_phone_number/', { json: { phone_number: '41555666', code } });
    assert.equal(late.status, 400);
  });

  it('takes the licence photos as a form and answers the licence status', async () => {
    await t.call('users/me/', { method: 'PATCH', json: {}, token: SECOND_OWNER.token });
    const form = new FormData();
    form.append(
      'drivers_license_front_image',
      new Blob([JPEG], { type: 'image/jpg' }),
      'frontSidePicture.jpg',
    );
    form.append('drivers_license_back_image', new Blob([JPEG], { type: 'image/jpg' }), 'backSidePicture.jpg');
    const { status, body } = await t.call('users/me/', { method: 'PATCH', form, token: SECOND_OWNER.token });
    assert.equal(status, 200);
    assert.equal(body.drivers_license_status, 'APPROVED');
    assert.equal(body.drivers_license.status, 'APPROVED');
  });

  it('reads a form sent as "multipart/form-data" without boundary', async () => {
    const boundary = 'xyzBOUNDARY';
    // The body is put together by hand because FormData would make fetch add a boundary to the
    // header. Each part needs the blank line after its headers and a line break after its content,
    // and the last boundary ends with two dashes.
    const part = (name: string) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpg\r\n\r\n`,
        ),
        Buffer.from('not a picture'),
        Buffer.from('\r\n'),
      ]);
    const raw = Buffer.concat([
      part('drivers_license_front_image'),
      part('drivers_license_back_image'),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    // The header names no boundary, so the server has to find it in the body itself.
    const response = await fetch(`${t.server.apiUrl}/users/me/`, {
      method: 'PATCH',
      headers: { Authorization: `Token ${SECOND_OWNER.token}`, 'Content-Type': 'multipart/form-data' },
      body: raw,
    });
    assert.equal(response.status, 200);
    assert.equal((await response.json()).drivers_license_status, 'UPLOADED');
  });

  it('refuses a licence form without photos, naming both fields', async () => {
    const form = new FormData();
    // An unrelated field gives the form some content, so the refusal is about the missing photos
    // and not about an empty body.
    form.append('something', 'else');
    const { status, body } = await t.call('users/me/', { method: 'PATCH', form });
    assert.equal(status, 400);
    assert.ok(body.drivers_license_front_image && body.drivers_license_back_image);
  });

  it('marks the account for deletion and stays signed in', async () => {
    const { status, body } = await t.call('users/me/', { method: 'DELETE' });
    assert.equal(status, 200);
    assert.equal(typeof body.detail, 'string');
    assert.equal((await t.call('users/me/')).status, 200);
  });
});

describe('bank account', () => {
  const address = { address_line1: 'Parkveien 2', address_city: 'Oslo', address_postal_code: '0350' };
  // The last digit of a Norwegian account number is a check digit. For 1503 12 34562 the first ten
  // digits, weighted 5 4 3 2 7 6 5 4 3 2, add up to 108. That leaves 9 after division by 11, and
  // 11 minus 9 gives 2, so the same number ending in 3 is refused. The last two cases have a digit
  // too few and a letter.
  for (const [account, ok] of [
    ['1503 12 34562', true],
    ['15031234562', true],
    ['9710 05 05677', true],
    ['1503 12 34563', false],
    ['1503 12 3456', false],
    ['1503 12 3456a', false],
  ] as const) {
    it(`${ok ? 'saves' : 'refuses'} ${account}`, async () => {
      const { status, body } = await t.call('users/1/stripe_connected_account/', {
        json: { account_no: account, ...address },
      });
      if (ok) {
        assert.equal(status, 200);
        // The saved value is compared with the answer to the post and not with the typed text, so
        // the test does not fix how the number is written.
        assert.equal((await t.call('users/me/')).body.account_number, body.account_number);
      } else {
        assert.equal(status, 400);
        assert.match(body.detail, /Kontonummeret/);
      }
    });
  }

  it('names the missing fields and a bad postal code, per field and as one readable detail', async () => {
    // The city is left out, the street is empty and the postal code has two digits, so absent,
    // blank and malformed input are reported together.
    const { status, body } = await t.call('users/1/stripe_connected_account/', {
      json: { account_no: '15031234562', address_line1: '', address_postal_code: '35' },
    });
    assert.equal(status, 400);
    assert.deepEqual(Object.keys(body).sort(), [
      'address_city',
      'address_line1',
      'address_postal_code',
      'detail',
    ]);
    // The detail holds one line per problem. The m flag lets the pattern match one whole line
    // wherever it stands in the text.
    assert.match(body.detail, /^Adresse: Dette feltet må fylles ut\.$/m);
    assert.match(body.detail, /^Postnummer: Postnummeret må bestå av fire siffer\.$/m);
  });
});

describe('data export', () => {
  it('lists the exports and puts a new order first', async () => {
    const before = await t.call('export_requests/');
    assert.equal(before.body.count, 2);
    assert.match(before.body.results[0].signed_zip_url, new RegExp(`^${t.server.apiUrl}/media/exports/`));
    const ordered = await t.call('export_requests/', { method: 'POST' });
    assert.equal(ordered.status, 201);
    // A new order has no file yet, so its link is null while the seeded exports have one.
    assert.equal(ordered.body.signed_zip_url, null);
    const after = await t.call('export_requests/');
    // The new order must come first in the list, ahead of the two seeded exports.
    assert.equal(after.body.results[0].id, ordered.body.id);
  });
});
