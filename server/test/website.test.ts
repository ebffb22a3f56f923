/*
 * Fetches the public website's pages and its FAQ file straight from the test server, without the
 * API client's `call`. Known paths must give Norwegian HTML, the FAQ must have the shape checked
 * here, and unknown paths must give 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from './helpers';

const t = serverForTests();

describe('website', () => {
  for (const path of [
    'vilkår',
    'vilkår/medlemsbetingelser',
    'vilkår/personvernerklæring',
    'vilkår/priser/',
    'vilkår/forsikring',
    'karriere',
  ]) {
    it(`serves /mobile-app/${path}`, async () => {
      // `encodeURI` escapes the Norwegian letters but leaves slashes alone: "vilkår/priser/"
      // becomes "vilk%C3%A5r/priser/".
      const response = await fetch(`${t.server.websiteUrl}/mobile-app/${encodeURI(path)}`);
      assert.equal(response.status, 200);
      const html = await response.text();
      assert.match(html, /<html lang="nb">/);
    });
  }

  it('serves the FAQ for both apps, with links in answers', async () => {
    const response = await fetch(`${t.server.websiteUrl}/faq.json`);
    // The star lets a web page from another origin read the file in the browser.
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const faq = await response.json();
    assert.ok(faq.supply.length >= 2 && faq.demand.length >= 1);
    for (const section of faq.supply) {
      assert.equal(typeof section.category, 'string');
      assert.ok(
        section.items.every(
          (item: any) => typeof item.title === 'string' && typeof item.content === 'string',
        ),
      );
    }
    // This counts sections, not answers: two links within one section would be too few.
    assert.ok(
      faq.supply.filter((s: any) => s.items.some((i: any) => /https?:\/\//.test(i.content))).length >= 2,
    );
  });

  // The last three names exist on every plain JavaScript object through its prototype, so a page
  // lookup by bare key would find something for them.
  for (const path of ['mobile-app/ukjent', 'constructor', '__proto__', 'toString']) {
    it(`answers 404 for the unknown page /${path}, and keeps running`, async () => {
      assert.equal((await fetch(`${t.server.websiteUrl}/${path}`)).status, 404);
      assert.equal((await fetch(`${t.server.websiteUrl}/faq.json`)).status, 200);
    });
  }
});
