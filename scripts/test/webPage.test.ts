/*
 * Checks the files of `public/` as text and bytes, without a browser or a build: the page, the
 * manifest with its icons, and robots.txt. Colours and the preloaded font's path are compared with
 * the theme's sources, so that a change on one side alone fails.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { colors } from '@/ui/theme/colors';

const publicDir = join(__dirname, '..', '..', 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

test('the page draws the load screen in dark navy blue with its own CSS, and runs no script of its own', () => {
  assert.match(page, /<div id="root"><div id="first-paint"[^>]*><\/div><\/div>/);
  // Everything between the rule's braces; when the rule is missing, the checks below fail on an
  // empty text.
  const rule = /#first-paint\s*{([^}]*)}/.exec(page)?.[1] ?? '';
  assert.match(rule, new RegExp(`background-color:\\s*${colors.darkNavyBlue};`, 'i'));
  assert.match(rule, /flex:\s*1;/);
  // The scripts are the build's own files, which the bundler adds; nothing inline.
  assert.doesNotMatch(page, /<script/i);
  assert.match(page, /<meta name="theme-color" content="([^"]+)"/);
  // The two may differ in letter case, so both sides are lowered.
  assert.equal(
    /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1].toLowerCase(),
    colors.darkNavyBlue.toLowerCase(),
  );
  assert.match(page, /<meta\s+name="description"\s+content="[^"]{50,160}"/);
});

test('the manifest names the app, in Norwegian, with its icons and colours', () => {
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));
  assert.equal(manifest.name, 'Tavo Utleier');
  assert.ok(manifest.short_name.length <= 12);
  assert.equal(manifest.lang, 'nb');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color.toLowerCase(), colors.darkNavyBlue.toLowerCase());
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  assert.deepEqual(sizes, ['192x192', '512x512']);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const bytes = readFileSync(join(publicDir, icon.src));
    // A PNG keeps its width at byte 16 and its height at byte 20, after 8 bytes of signature and 8
    // of chunk length and type.
    assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes, icon.src);
  }
});

test('robots.txt is a robots file, not the app', () => {
  assert.ok(existsSync(join(publicDir, 'robots.txt')));
  assert.match(readFileSync(join(publicDir, 'robots.txt'), 'utf8'), /^User-agent: \*\n/);
});

test('the preloaded face is one of the faces the app loads', () => {
  // `crossorigin` belongs to the pattern: browsers fetch fonts in CORS mode and would not reuse a
  // preload made without it.
  const preload =
    /<link rel="preload" href="(\/fonts\/[^"]+\.woff2)" as="font" type="font\/woff2" crossorigin \/>/.exec(
      page,
    );
  assert.ok(preload);
  const fonts = readFileSync(join(__dirname, '..', '..', 'src', 'ui', 'theme', 'fonts.web.ts'), 'utf8');
  assert.ok(fonts.includes(`'${preload[1]}'`), preload[1]);
});
