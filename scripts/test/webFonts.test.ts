/*
 * Checks the subset fonts of the web build: which characters are collected from the app's texts,
 * that every face can draw them, and that a missing glyph stops the build. The first two tests
 * share the faces subset once in `before`, and the first reads the app's own sources; the later
 * tests that collect texts use small folders made by `fixture`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import {
  appTextCharacters,
  drawnElsewhere,
  missingCharacters,
  subsetFaces,
  WEB_FONT_CHARACTERS,
  WEB_FONT_FACES,
  writeWebFonts,
  type SubsetFace,
} from '../webFonts';

const fixture = (files: Record<string, string>) => {
  const dir = mkdtempSync(join(tmpdir(), 'texts-'));
  for (const [name, text] of Object.entries(files)) {
    // The parent of the file: `testing/kit.ts` needs `testing` to exist first.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
};

describe('the web fonts', () => {
  let faces: SubsetFace[];
  before(async () => {
    faces = await subsetFaces();
  });

  test("every character of the app's own texts is in the subset of every face", () => {
    const texts = appTextCharacters();
    // The texts are really read: Norwegian letters, the amounts' no-break space, the date words.
    for (const char of ['æ', 'ø', 'å', 'Å', 'é', '«', '\u00a0', '…']) assert.ok(texts.has(char), char);
    assert.equal(faces.length, WEB_FONT_FACES.length);
    for (const { face, characters } of faces)
      assert.deepEqual(missingCharacters(texts, characters), [], face);
    // The constant is checked as well as the faces, since a character can be listed that a font
    // has no glyph for.
    assert.deepEqual(missingCharacters(texts, new Set(WEB_FONT_CHARACTERS)), []);
  });

  test('each face is WOFF2 and a fraction of the full face', () => {
    for (const { face, woff2 } of faces) {
      // The four bytes a WOFF2 file begins with.
      assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2', face);
      const full = statSync(join(__dirname, '..', '..', 'public', 'fonts', `${face}.woff2`)).size;
      assert.ok(woff2.length < full / 3, `${face}: ${woff2.length} of ${full} bytes`);
    }
  });

  test('the texts are the literals, JSX texts and data files, not the code or its comments', () => {
    const dir = fixture({
      'screen.tsx':
        "// Ω in a comment\nconst a = 'Kjør';\nexport const B = () => <Text>Lås {`opp ${a} ½`}</Text>;\n",
      'data.json': '{"π-key": "Grünerløkka"}',
      'screen.test.tsx': "const t = 'Ж';\n",
      'testing/kit.ts': "export const t = 'Ж';\n",
    });
    const chars = [...appTextCharacters([dir]).keys()].join('');
    for (const char of 'KjørLåsopp½Grünerløkka') assert.ok(chars.includes(char), char);
    // Characters that must stay out: from a comment, a JSON key and the test files, and `=` and
    // `B` from the code itself.
    for (const char of 'Ωπ=ЖB') assert.ok(!chars.includes(char), char);
  });

  test('a text that needs a glyph the subset lacks stops the build, naming it and where it is', async () => {
    const dir = fixture({ 'src/Help.tsx': "export const help = 'Trykk → for å gå videre 😢\u00ad';\n" });
    const texts = appTextCharacters([join(dir, 'src')]);
    const out = mkdtempSync(join(tmpdir(), 'fonts-'));
    // The check runs before any face is written. The validator has to return true, or `rejects`
    // fails even with the right message.
    await assert.rejects(writeWebFonts(out, texts), (error: Error) => {
      assert.match(error.message, /"→" \(U\+2192\) in .*Help\.tsx/);
      // Emoji come from the emoji font and the soft hyphen draws nothing: neither stops it.
      assert.doesNotMatch(error.message, /1F622|00AD/);
      return true;
    });
  });

  test('the faces are written into the build over the full ones', async () => {
    const out = mkdtempSync(join(tmpdir(), 'fonts-'));
    // The given texts replace the default, the app's own, so this test does not depend on what the
    // app says.
    await writeWebFonts(out, appTextCharacters([fixture({ 'a.ts': "'Hei på deg'" })]));
    for (const face of WEB_FONT_FACES) {
      assert.equal(
        readFileSync(join(out, 'fonts', `${face}.woff2`))
          .subarray(0, 4)
          .toString('latin1'),
        'wOF2',
      );
    }
  });

  test('emoji and invisible marks are drawn by no text face', () => {
    for (const char of ['😢', '\u00ad', '\u200b', '\n'])
      assert.ok(drawnElsewhere(char), JSON.stringify(char));
    // The no-break space is left to the text faces, so the subset must hold it although it leaves
    // no ink.
    for (const char of ['a', 'ø', '\u00a0', '−']) assert.ok(!drawnElsewhere(char), char);
  });
});
