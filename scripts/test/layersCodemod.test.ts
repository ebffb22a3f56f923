/*
 * Runs the codemod on a small git repository in the old layout and reads the moved and rewritten
 * files back. `FILES` holds the tree, with the kinds of path the codemod has to handle: imports,
 * re-exports, mocks, joined path segments, plain strings and prose. `fixture` writes and commits a
 * new copy for each test that needs one, so the runs do not affect each other. Files that change
 * after that commit are staged before the next run. The path rules themselves are tested first,
 * without a tree.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { movedPath, MOVES, run, specifierFor } from '../codemods/layers';

/** A small tree in the old layout: the wiring, flows and kernel under src/core, the UI kit's re-export file. */
const FILES: Record<string, string> = {
  'src/core/app/Root.tsx': [
    "import { config } from '../kernel/config';",
    "import { colors, type ColorName, StyledText } from '../../ui';",
    "import { Home } from '../../signin/Home';",
    "import { scenes } from './navigation/scenes';",
    '',
    'export const root = [config, colors, StyledText, Home, scenes] as unknown as ColorName;',
    '',
  ].join('\n'),
  'src/core/app/navigation/scenes.tsx': [
    "export const scenes = () => import('../../flows/start');",
    "export type Start = typeof import('../../kernel/config');",
    "declare module '../../kernel/nav/Actions' {",
    '  interface Scenes { home: object }',
    '}',
    '',
  ].join('\n'),
  'src/core/app/platform/entries.test.ts': [
    "import { join } from 'node:path';",
    '',
    "const root = join(__dirname, '..', '..', '..', '..');",
    "const font = require('../../../../assets/font.otf');",
    "jest.mock('../../../backend/x', () => jest.requireActual('../../../backend/x'));",
    'export { root, font };',
    '',
  ].join('\n'),
  'src/core/flows/start.ts':
    "export { config } from '../kernel/config';\nexport * from '../../signin/Home';\n",
  'src/core/kernel/config.ts': 'export const config = 1;\n',
  'src/core/kernel/nav/Actions.ts': 'export interface Scenes {}\n',
  'src/core/generated/licenses.json': '[]\n',
  'src/ui/index.ts': [
    "export { colors, type ColorName } from './theme/colors';",
    "export { StyledText } from './text/StyledText';",
    '',
  ].join('\n'),
  'src/ui/theme/colors.ts': "export const colors = {};\nexport type ColorName = 'a';\n",
  'src/ui/text/StyledText.tsx':
    "import { colors } from '../theme/colors';\n\nexport const StyledText = colors;\n",
  'src/signin/Home.tsx': [
    "import { config } from '../core/kernel/config';",
    "import { colors } from '../ui';",
    '',
    "import { local } from './local';",
    '',
    'export const Home = [config, colors, local];',
    '',
  ].join('\n'),
  'src/signin/local.ts': 'export const local = 1;\n',
  'src/backend/x.ts': "export const licences = () => require('../core/generated/licenses.json');\n",
  'e2e/journey.ts':
    "import type { config } from '../src/core/kernel/config';\n\nexport type C = typeof config;\n",
  'jest.setup.js': "jest.mock('./src/core/kernel/config', () => require('./src/core/kernel/config'));\n",
  'metro.config.js': [
    "const path = require('node:path');",
    '',
    "const entries = path.join(__dirname, 'src', 'core', 'app', 'platform');",
    "const licences = path.join(__dirname, 'src',\n  'core',\n  'generated');",
    'module.exports = { entries, licences };',
    '',
  ].join('\n'),
  'scripts/layers.js': "const kernel = 'src/core/kernel';\nconst flows = 'src/core/flows';\n",
  'ARCHITECTURE.md': [
    '# Architecture',
    '',
    'Every folder under `src/` is one subsystem; `core/` is split into three.',
    '',
    '```text',
    'src/core/app/      the app wiring',
    'src/core/flows/    the start-up and vehicle flows',
    'src/signin/        features',
    'src/core/kernel/   the shared kernel',
    '```',
    '',
    'The kernel (`src/core/kernel/config.ts`) and `src/core/` as a whole.',
    '',
  ].join('\n'),
  'eslint.config.js': "module.exports = defineConfig([\n  { ignores: ['src/core/generated/*'] },\n]);\n",
};

/**
 * Each root is noted as soon as it is made, so the folders of failed tests are removed at the end
 * too.
 */
const fixtures: string[] = [];
after(() => fixtures.forEach((root) => rmSync(root, { recursive: true, force: true })));

function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  fixtures.push(root);
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Piped output keeps git quiet in the test report; a failing command still throws.
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'pipe' });
  git('init', '-q');
  git('add', '-A');
  // The name and address are given for this one command, so the commit works on a machine where
  // git has no identity set.
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'old layout');
  return root;
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');

describe('the layers codemod', () => {
  test('the module path rule: own folder and below relative, the rest of src/ by the alias', () => {
    // Each row is the importing file, the target from the root, and the expected path. Only the
    // importing file's own folder counts as near: `src/app/flows/start.ts` reaches `src/app/Root`
    // by the alias, although both lie in `src/app`. Targets outside `src/` have no alias and stay
    // relative.
    const cases: [string, string, string][] = [
      ['src/app/Root.tsx', 'src/app/navigation/scenes', './navigation/scenes'],
      ['src/app/Root.tsx', 'src/app/flows/start', './flows/start'],
      ['src/app/flows/start.ts', 'src/app/Root', '@/app/Root'],
      ['src/signin/login/Login.tsx', 'src/signin/wizard/Page', '@/signin/wizard/Page'],
      ['src/signin/Home.tsx', 'src/kernel/config', '@/kernel/config'],
      ['e2e/journey.ts', 'src/kernel/config', '@/kernel/config'],
      ['src/ui/theme/fonts.ts', 'assets/font.otf', '../../../assets/font.otf'],
      ['jest.setup.js', 'assets/font.otf', './assets/font.otf'],
    ];
    for (const [file, target, expected] of cases)
      assert.equal(specifierFor(file, target), expected, `${file} → ${target}`);
    assert.equal(movedPath('src/core/flows/start.ts', MOVES), 'src/app/flows/start.ts');
    assert.equal(movedPath('src/core/kernel', MOVES), 'src/kernel');
    // A move matches whole folder names: `src/core/applications` begins with the letters of
    // `src/core/app`, but is another folder and keeps its path.
    assert.equal(movedPath('src/core/applications/x.ts', MOVES), 'src/core/applications/x.ts');
  });

  test('moves the folders, rewrites every kind of module path and the path texts, and a second run does nothing', () => {
    const root = fixture();
    const first = run({ root, format: false, log: () => {} });
    // The order counts: the flows land inside `src/app`, the folder that the first move makes.
    assert.deepEqual(
      first.moved.map(({ from, to }) => `${from} → ${to}`),
      [
        'src/core/app → src/app',
        'src/core/flows → src/app/flows',
        'src/core/kernel → src/kernel',
        'src/core/generated → src/generated',
      ],
    );
    assert.equal(existsSync(join(root, 'src/core')), false);
    assert.ok(existsSync(join(root, 'src/generated/licenses.json')));
    // The re-export file can go because its importers now name the modules that define what they
    // use.
    assert.deepEqual(first.removed, ['src/ui/index.ts']);
    assert.equal(existsSync(join(root, 'src/ui/index.ts')), false);

    const rootFile = read(root, 'src/app/Root.tsx');
    assert.match(rootFile, /from '@\/kernel\/config'/);
    // One import of three names from the UI kit becomes two, grouped by defining module: `colors`
    // and `ColorName` come from the theme, `StyledText` from its own file. The inline `type` mark
    // has to survive the split.
    assert.match(rootFile, /import \{ colors, type ColorName \} from '@\/ui\/theme\/colors';/);
    assert.match(rootFile, /import \{ StyledText \} from '@\/ui\/text\/StyledText';/);
    assert.match(rootFile, /from '@\/signin\/Home'/);
    // Both files moved together and the target is below the importer's folder, so this path stays
    // as it was.
    assert.match(rootFile, /from '\.\/navigation\/scenes'/);

    const scenes = read(root, 'src/app/navigation/scenes.tsx');
    // The same rule has to reach a dynamic import, an import within a type and a module
    // declaration. A declaration left at the old path would no longer extend the moved `Scenes`
    // interface.
    assert.match(scenes, /import\('@\/app\/flows\/start'\)/);
    assert.match(scenes, /typeof import\('@\/kernel\/config'\)/);
    assert.match(scenes, /declare module '@\/kernel\/nav\/Actions'/);

    const entries = read(root, 'src/app/platform/entries.test.ts');
    // The file went from `src/core/app/platform` to `src/app/platform`, so the root is three
    // folders up instead of four. The font's path below loses one step for the same reason.
    assert.match(entries, /join\(__dirname, '\.\.', '\.\.', '\.\.'\)/, 'one level less deep');
    assert.match(entries, /require\('\.\.\/\.\.\/\.\.\/assets\/font\.otf'\)/);
    // The mock and the `requireActual` inside it have to name the same module, so both are
    // rewritten.
    assert.match(entries, /jest\.mock\('@\/backend\/x', \(\) => jest\.requireActual\('@\/backend\/x'\)\)/);

    // Comparing the whole file shows that named and star re-exports are rewritten and nothing else
    // in the text changes.
    assert.equal(
      read(root, 'src/app/flows/start.ts'),
      "export { config } from '@/kernel/config';\nexport * from '@/signin/Home';\n",
    );
    const home = read(root, 'src/signin/Home.tsx');
    assert.match(home, /from '@\/kernel\/config'/);
    assert.match(home, /import \{ colors \} from '@\/ui\/theme\/colors';/);
    assert.match(home, /from '\.\/local'/, 'the own folder stays relative');
    assert.match(read(root, 'src/ui/text/StyledText.tsx'), /from '@\/ui\/theme\/colors'/);
    // This file did not move, but its target did. The `.json` ending stays in the path.
    assert.match(read(root, 'src/backend/x.ts'), /require\('@\/generated\/licenses\.json'\)/);
    // Files outside `src/` use the alias as well, here and in the Jest setup.
    assert.match(read(root, 'e2e/journey.ts'), /from '@\/kernel\/config'/);
    assert.equal(
      read(root, 'jest.setup.js'),
      "jest.mock('@/kernel/config', () => require('@/kernel/config'));\n",
    );

    const metro = read(root, 'metro.config.js');
    // Here the path is spread over separate string arguments, so no single string holds
    // `src/core/app`; the `'core'` argument has to go.
    assert.match(metro, /path\.join\(__dirname, 'src', 'app', 'platform'\)/);
    // The fixture spreads this call over three lines; the rewritten one stands on a single line.
    assert.match(metro, /path\.join\(__dirname, 'src', 'generated'\)/);
    // Plain strings that hold a folder's path follow the same moves, without becoming aliases.
    assert.equal(
      read(root, 'scripts/layers.js'),
      "const kernel = 'src/kernel';\nconst flows = 'src/app/flows';\n",
    );

    const architecture = read(root, 'ARCHITECTURE.md');
    // The sentence about the split of `core/` is gone, and the text now shows the form of the
    // alias.
    assert.doesNotMatch(architecture, /`core\/` is split/);
    assert.match(architecture, /`@\/folder\/module`/);
    assert.match(
      architecture,
      /^src\/app\/           the app wiring$/m,
      'the descriptions keep their column',
    );
    // The descriptions begin after 19 characters: `src/core/flows/` has 15 and 4 spaces,
    // `src/app/flows/` has 14 and gets 5.
    assert.match(architecture, /^src\/app\/flows\/     the start-up/m);
    assert.match(architecture, /^src\/kernel\/        the shared kernel$/m);
    assert.match(architecture, /\(`src\/kernel\/config\.ts`\)/);
    assert.deepEqual(
      first.leftMentions,
      ['ARCHITECTURE.md:15'],
      'prose about src/core is listed, not guessed',
    );

    const eslint = read(root, 'eslint.config.js');
    assert.match(eslint, /'src\/generated\/\*'/);
    assert.match(eslint, /'@typescript-eslint\/no-restricted-imports'/);
    // The pattern is taken from the config's source text, where a string literal doubles its
    // backslashes. Halving them gives the expression that the lint rule works with.
    const escapes = new RegExp(/regex: '([^']+)'/.exec(eslint)![1].replace(/\\\\/g, '\\'));
    // The pattern catches paths that climb to another folder of `src/`. Climbing out to `e2e`,
    // staying in the own folder and using the alias remain allowed.
    assert.ok(escapes.test('../ui/x') && escapes.test('../../kernel/config'));
    assert.ok(!escapes.test('../../e2e/x') && !escapes.test('./x') && !escapes.test('@/ui/x'));

    // Staging the result brings git's index in line with the moved tree before the second run.
    execFileSync('git', ['add', '-A'], { cwd: root });
    const second = run({ root, format: false, log: () => {} });
    // `leftMentions` is not compared, since the prose about `src/core/` is still in the document.
    assert.deepEqual([second.moved, second.changed, second.removed], [[], [], []]);
  });

  test('a folder of src/core it does not know moves beside the others and is named', () => {
    const root = fixture();
    mkdirSync(join(root, 'src/core/testing'));
    writeFileSync(join(root, 'src/core/testing/kit.ts'), "export { config } from '../kernel/config';\n");
    // The fixture's commit covers only `FILES`, so the added file has to be staged for git to know
    // it.
    execFileSync('git', ['add', '-A'], { cwd: root });
    const report = run({ root, format: false, log: () => {} });
    assert.ok(report.notes.some((note) => note.includes('src/core/testing')));
    // The folder keeps its name and loses only `core/`, and the imports of its files are rewritten
    // like the others.
    assert.equal(read(root, 'src/testing/kit.ts'), "export { config } from '@/kernel/config';\n");
  });
});
