/*
 * Checks the renter app's icon files on disk against the size the screen draws them at, and
 * against the copy embedded for the web.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIcon as webAppIcon } from './appIcon.web';
import { APP_ICON_SIZE } from './NoCarsState';

/** Width and height of a PNG file, from its header. */
const pngSize = (path: string) => {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type of 4 bytes each,
  // so the width lies at byte 16 and the height at 20, both big-endian.
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

test("every image of the renter app's icon is big enough for a 3× screen", () => {
  const dir = join(__dirname, 'images');
  const files = readdirSync(dir).filter((name) => /^appIconTavo(@\d+(\.\d+)?x)?\.png$/.test(name));
  // With no matching file the loop below would check nothing and still pass.
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) {
    const { width, height } = pngSize(join(dir, name));
    // At 24 points each side needs 72 pixels; the name is compared too so that a failure tells
    // which file is too small.
    expect({ name, width: width >= 3 * APP_ICON_SIZE, height: height >= 3 * APP_ICON_SIZE }).toEqual({
      name,
      width: true,
      height: true,
    });
  }
});

test("the web build's copy of the icon written into its script is the same image", () => {
  const file = readFileSync(join(__dirname, 'images', 'appIconTavo.png'));
  const { uri, width, height } = webAppIcon as { uri: string; width: number; height: number };
  expect(uri).toBe(`data:image/png;base64,${file.toString('base64')}`);
  expect({ width, height }).toEqual(pngSize(join(__dirname, 'images', 'appIconTavo.png')));
});
