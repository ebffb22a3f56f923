/*
 * Checks which windows may frame the web sign-in pages and which origins those pages post their
 * address to. webFlowPages walks the flow once and collects five pages, error and status pages
 * included, and each must carry the same two lists of origins: one in its header, one in its
 * script. The last tests cover how the APP_ORIGINS setting becomes that list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configFromEnv } from '../src/config';
import { frameAncestors } from '../src/http/framing';
import { DEMO_OWNER } from '../src/seed/demoIdentities';

import { serverForTests } from './helpers';

const APP_ORIGINS = ['http://127.0.0.1:18081', 'https://app.example.no'];
const t = serverForTests({ appOrigins: APP_ORIGINS });

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

/** Every page of the web sign-in, the last one with the token in its address. */
async function webFlowPages(): Promise<{ name: string; response: Response; body: string }[]> {
  const pages: { name: string; response: Response; body: string }[] = [];
  const get = async (name: string, path: string) => {
    const { response, body } = await t.call(path, { token: null });
    pages.push({ name, response, body });
    return body as string;
  };
  await get('start page', 'auth/login/signere/?provider=web');
  const refused = await t.call('auth/login/signere/?provider=web', {
    form: form({ action: 'bankid', mobile_number: '1', date_of_birth: '1' }),
    token: null,
  });
  pages.push({ name: 'start page with an error', response: refused.response, body: refused.body });
  // The redirect is left unfollowed because the address of the waiting page is read from its
  // location header.
  const started = await t.call('auth/login/signere/?provider=web', {
    form: form({
      action: 'bankid',
      mobile_number: DEMO_OWNER.mobileNumber,
      date_of_birth: DEMO_OWNER.dateOfBirth,
    }),
    token: null,
    redirect: 'manual',
  });
  await get('waiting page', started.response.headers.get('location')!.slice(t.server.apiUrl.length));
  await get('token page', 'token');
  await get('status page', 'token?status=cancelled');
  return pages;
}

describe('the web sign-in pages', () => {
  it('may be framed only by the app, and tell their address to no other window', async () => {
    const pages = await webFlowPages();
    assert.equal(pages.length, 5);
    for (const { name, response, body } of pages) {
      const directives = response.headers.get('content-security-policy')!.split('; ');
      // Comparing the filtered list with a single entry also rules out a second frame-ancestors
      // directive in the header.
      assert.deepEqual(
        directives.filter((directive) => directive.startsWith('frame-ancestors')),
        [`frame-ancestors ${APP_ORIGINS.join(' ')}`],
        name,
      );
      // The group captures the origins the script loops over, a JSON list parsed below. Each is
      // passed to postMessage as the target, so the browser delivers the message only if the
      // parent has that origin.
      const announce =
        /<script>window\.addEventListener\('load',function\(\)\{var m=\{type:'tavo-webview-location',url:location\.href\};(\[[^\]]*\])\.forEach\(function\(o\)\{try\{window\.parent\.postMessage\(m,o\)\}catch\(e\)\{\}\}\)\}\);<\/script>/.exec(
          body,
        );
      assert.ok(announce, `${name} announces its address`);
      assert.deepEqual(JSON.parse(announce[1]), APP_ORIGINS, name);
      assert.equal(body.match(/postMessage/g)?.length, 1, `${name} posts nowhere else`);
      // A quoted star would be a wildcard target, which lets a parent of any origin receive the
      // address.
      assert.doesNotMatch(body, /['"]\*['"]/, name);
    }
  });

  it('forbid every frame when no app origin is set', () => {
    assert.equal(frameAncestors([]), "frame-ancestors 'none'");
  });
});

const env = (settings: Record<string, string>) => settings as NodeJS.ProcessEnv;

describe('the app origins setting', () => {
  it('is a list of exact origins, by default the app on its default port', () => {
    assert.deepEqual(configFromEnv(env({})).appOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.deepEqual(
      configFromEnv(env({ APP_ORIGINS: ' http://127.0.0.1:23581 , https://app.example.no' })).appOrigins,
      ['http://127.0.0.1:23581', 'https://app.example.no'],
    );
  });

  // An origin is scheme, host and port. Even a lone slash at the end is refused, while spaces
  // around the commas in the list above are accepted.
  for (const text of [
    '*',
    'http://127.0.0.1:*',
    'http://127.0.0.1:23581/',
    'http://127.0.0.1:23581/app',
    '127.0.0.1:23581',
    'file:///x',
  ]) {
    it(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(() => configFromEnv(env({ APP_ORIGINS: text })), /Invalid origin/);
    });
  }
});
