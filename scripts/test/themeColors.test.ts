/*
 * Runs the project's own ESLint configuration over short pieces of code to show which ways of
 * writing a colour are refused in a screen, which pass, and where the rule does not apply. A last
 * test compares the palette names the rule is built from with the theme's source.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

import { paletteNames } from '../themeColors';

const root = join(__dirname, '..', '..');

const eslint = new ESLint({ cwd: root });

/** The colour complaints the project's lint gives for a text placed at a path of the app. */
async function colourComplaints(filePath: string, code: string): Promise<number[]> {
  // The text is linted as if it stood at this path, which decides the configuration that applies;
  // no such file has to exist.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // Complaints of other rules, such as one about an unused import, are left out.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

const HEADER = "import { colors } from '../../ui/theme/colors';\n";

describe('colours outside the theme', () => {
  const written: [string, string][] = [
    ['a hex colour', "export const a = { color: '#1c5dff' };"],
    ['a short hex colour', "export const a = '#fff';"],
    ['a hex colour with alpha', "export const a = '#1c5dff80';"],
    ['rgb', "export const a = 'rgb(0, 255, 187)';"],
    ['rgba', "export const a = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['hsl', "export const a = 'hsl(120, 50%, 50%)';"],
    ['hsla in a template', 'export const a = (o: number) => `hsla(120, 50%, 50%, ${o})`;'],
    ['a named colour in a style', "export const a = { backgroundColor: 'white' };"],
    ['transparent in a style', "export const a = { borderColor: 'transparent' };"],
    [
      'a named colour in a property',
      'export const A = () => <X tintColor="black" />;\ndeclare const X: never;',
    ],
    ['a palette name', 'export const a = colors.electricBlue;'],
  ];
  for (const [what, code] of written) {
    test(`${what} fails in a screen`, async () => {
      // Exactly one complaint: `{ color: '#1c5dff' }` matches the hex selector but not the one for
      // colour names, which takes letters only.
      assert.equal((await colourComplaints('src/vehicles/info/Probe.tsx', HEADER + code)).length, 1, code);
    });
  }

  // `#12` has two digits where the pattern wants 3, 4, 6 or 8, and `rgb` lacks its parenthesis.
  const allowed: [string, string][] = [
    ['a colour by its role', 'export const a = { color: colors.text, backgroundColor: colors.surface };'],
    ['a border made from a role', 'export const a = `1px solid ${colors.border}`;'],
    ['transparent as a role', 'export const a = colors.transparent;'],
    ['a header background by its keyword', "export const a = { background: 'wildsand' };"],
    ['texts that are no colours', "export const a = ['#', '#12', 'rgb', 'Farge: rød', '#/sted'];"],
  ];
  for (const [what, code] of allowed) {
    test(`${what} passes`, async () => {
      assert.deepEqual(await colourComplaints('src/vehicles/info/Probe.tsx', HEADER + code), []);
    });
  }

  test('the theme itself, tests and test kits may write colours', async () => {
    // Two colours that would both be refused in a screen.
    const code = "export const a = { color: '#1c5dff', backgroundColor: 'white' };";
    for (const path of [
      'src/ui/theme/Probe.ts',
      'src/vehicles/info/Probe.test.tsx',
      'src/backend/testing/probe.ts',
    ]) {
      assert.deepEqual(await colourComplaints(path, code), [], path);
    }
  });
});

test('the rule knows every palette name of the theme', () => {
  const source = readFileSync(join(root, 'src/ui/theme/colors.ts'), 'utf8');
  const names = paletteNames();
  // A floor, so that a pattern that reads only part of the palette block is noticed.
  assert.ok(names.length >= 22);
  for (const name of ['black', 'electricBlue', 'wildSand', 'smsGreen', 'slateVeil'])
    assert.ok(names.includes(name));
  assert.ok(!names.includes('transparent'));
  // `paletteNames` takes the keys of the block; here each must also have a quoted value in the
  // theme's file.
  for (const name of names) assert.match(source, new RegExp(`\\b${name}: '`));
});
