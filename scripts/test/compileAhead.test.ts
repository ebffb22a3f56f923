/*
 * Builds small fake web exports in temporary folders, cuts their entry script, and judges the
 * result by running the page's scripts in order. `exportFolder` writes the files, the splitter
 * under test rewrites them, and `runPage` reads the page back and records which modules were
 * defined and started. The module texts grow in size and some span lines, so both the balance of
 * the parts and the places of the cuts are put to the test.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { COMPILE_WHOLE_HINT, compileAhead, splitEntryScript } from '../compileAhead';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/runtime-1.js`;
const ENTRY = `${WEB}/index-2.js`;
const SCREEN = `${WEB}/MyTrips-3.js`;

/** A module definition as the bundler writes it; some span lines, as a comment or a string can. */
const definition = (id: number) =>
  id % 3 === 0
    ? `__d(function(g,r,i,a,m,e,d){\n/**\n * module ${id}\n */\ne.v=\`${id}\n\n//# ${'x'.repeat(id * 40)}\`},${id},[]);`
    : `__d(function(g,r,i,a,m,e,d){e.v=${id};/*${'y'.repeat(id * 40)}*/},${id},[]);`;

/**
 * Padding grows by 40 characters per id, so cutting by count would be uneven: of four parts with
 * five modules each, the first would hold 600 characters of padding and the last 3600.
 */
const ids = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * Module 7 starts before module 1, so a splitter that sorted or regrouped the start calls would
 * show in the recorded events. `tail` takes what follows them, such as a source map comment.
 */
const entrySource = (tail = '') => `${ids.map(definition).join('\n')}\n__r(7);\n__r(1);\n${tail}`;

/**
 * The page names only the runtime and the entry; the screen's script lies in the folder without a
 * tag, like code that is loaded later.
 */
function exportFolder(entry: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  writeFileSync(join(dir, RUNTIME), 'var __BUNDLE_START_TIME__=0;');
  writeFileSync(join(dir, ENTRY), entry);
  writeFileSync(join(dir, SCREEN), `${definition(30)}\n`);
  const tags = [RUNTIME, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>\n  ${tags}\n</body></html>`);
  return dir;
}

/** Runs the page's scripts in its order, as `defer` does, and records the modules defined and started. */
function runPage(dir: string) {
  // The page is read from disk at each call, so the scripts run are those the splitter left in it.
  // A tag of another shape is not matched, and its modules would be missing from the events.
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  const events: string[] = [];
  // One context object serves all scripts, so they share globals as on a page. `__d` records the
  // id without calling the factory, so no module body runs.
  const context = {
    __d: (_factory: unknown, id: number) => events.push(`defined ${id}`),
    __r: (id: number) => events.push(`started ${id}`),
  };
  for (const src of sources) runInNewContext(readFileSync(join(dir, src), 'utf8'), context);
  return { sources, events };
}

describe('the web build compiled as it arrives', () => {
  test('the parts define every module in order, then start the entry, and replace the script', () => {
    const dir = exportFolder(entrySource());
    const parts = splitEntryScript(dir, 4);

    assert.equal(parts.length, 4);
    const { sources, events } = runPage(dir);
    // The parts stand where the entry's tag stood, after the runtime.
    assert.deepEqual(sources, [RUNTIME, ...parts]);
    assert.deepEqual(events, [...ids.map((id) => `defined ${id}`), 'started 7', 'started 1']);
    assert.equal(existsSync(join(dir, ENTRY)), false);
    const texts = parts.map((src) => readFileSync(join(dir, src), 'utf8'));
    for (const text of texts) assert.ok(text.startsWith(`${COMPILE_WHOLE_HINT}\n`));
    // Nothing of the modules' text is lost, also where it spans lines.
    const bodies = texts.map((text) => text.slice(COMPILE_WHOLE_HINT.length + 1, -1));
    // Each part is the hint line, its text and a closing newline. With the first and last cut off,
    // joining by newlines must give back the source exactly.
    assert.equal(`${bodies.join('\n')}\n`, entrySource());
    // About equal parts: none holds more than twice its share.
    const total = texts.reduce((sum, text) => sum + text.length, 0);
    for (const text of texts) assert.ok(text.length < (2 * total) / 4, `${text.length} of ${total}`);
    // The name follows the content, so a changed build never meets a stale part in a cache.
    assert.deepEqual(splitEntryScript(exportFolder(entrySource()), 4), parts);
  });

  test('a line inside a module that begins like a definition is no place to cut: the script stays whole', () => {
    // A template text spanning lines, one of which begins "__d(", in the middle of the script's bytes.
    const tricky = `__d(function(g,r,i,a,m,e,d){e.v=\`${'a'.repeat(2000)}\n__d(function(){},99,[]);\n${'b'.repeat(2000)}\`},21,[]);`;
    const source = `${tricky}\n__r(21);\n`;
    const dir = exportFolder(source);
    const parts = splitEntryScript(dir, 2);
    // Module 99 is only text within module 21's template string, so it must not appear as defined.
    // A cut before it would leave that string unclosed, and running the first part would throw.
    assert.deepEqual(runPage(dir).events, ['defined 21', 'started 21']);
    assert.equal(parts.length, 1);
    assert.equal(readFileSync(join(dir, parts[0]), 'utf8'), `${COMPILE_WHOLE_HINT}\n${source}`);
  });

  test('more parts than modules gives one part per module, none empty', () => {
    const dir = exportFolder(`${definition(1)}\n${definition(2)}\n__r(1);\n`);
    // Six parts are asked for, but there are two modules to share out; the start call gets no part
    // of its own.
    assert.equal(splitEntryScript(dir, 6).length, 2);
    assert.deepEqual(runPage(dir).events, ['defined 1', 'defined 2', 'started 1']);
  });

  test('a split-off screen is marked once, the runtime never; the first script is split before', () => {
    const dir = exportFolder(entrySource());
    const parts = compileAhead(dir);
    assert.equal(readFileSync(join(dir, SCREEN), 'utf8'), `${COMPILE_WHOLE_HINT}\n${definition(30)}\n`);
    assert.equal(readFileSync(join(dir, RUNTIME), 'utf8'), 'var __BUNDLE_START_TIME__=0;');
    for (const src of parts) {
      const text = readFileSync(join(dir, src), 'utf8');
      // The search begins at index 1, past the mark at the very start, so it finds only a second
      // one.
      assert.equal(text.indexOf(COMPILE_WHOLE_HINT, 1), -1, `${src} is marked once`);
    }
  });

  test('a build with a source map keeps its script whole; a page without a bundle is left alone', () => {
    // A source map refers to lines and columns of the script, so an added hint line or a cut would
    // make it point to the wrong places. Both the entry and the screen must stay as they were.
    const mapped = exportFolder(entrySource(`//# sourceMappingURL=${ENTRY}.map\n`));
    const screen = `${definition(30)}\n//# sourceMappingURL=${SCREEN}.map\n`;
    writeFileSync(join(mapped, SCREEN), screen);
    assert.deepEqual(compileAhead(mapped), []);
    assert.deepEqual(runPage(mapped).sources, [RUNTIME, ENTRY]);
    assert.equal(readFileSync(join(mapped, SCREEN), 'utf8'), screen);

    // Without module definitions there is nothing to cut: the answer is an empty list and the
    // entry file stays.
    const other = exportFolder('console.log("not a bundle");\n');
    assert.deepEqual(splitEntryScript(other, 4), []);
    assert.ok(existsSync(join(other, ENTRY)));
  });
});
