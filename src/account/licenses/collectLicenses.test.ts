/*
 * Tests the scripts that gather licence texts, first on small package trees in a temporary
 * directory, then on the repository's own generated file. `pkg` writes the trees below `dir`,
 * which is made anew before each test and removed after it, so no test sees another's packages.
 * The last suite also takes the file through `expandLicenses` and back through `licensesFileText`.
 * The two must stay each other's inverse, since the app expands what the script wrote.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageDirsOfSourceMap } from '../../../scripts/licenses/bundledPackages';
import {
  collectLicenses,
  compareNames,
  licensesFileText,
  licensesOfPackageDirs,
  NO_LICENSE_NOTE,
} from '../../../scripts/licenses/collectLicenses';

import { expandLicenses, type LicenseLines } from './licenseTable';

/**
 * Three levels up from src/account/licenses is the repository root.
 */
const ROOT = join(__dirname, '..', '..', '..');

function write(path: string, content: string | object) {
  // The join with '..' gives the parent directory of the file; `recursive` creates missing
  // ancestors and accepts a directory that already exists.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'licenses-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Paths are relative to `dir`, so '.' writes the manifest of the app itself.
 */
const pkg = (path: string, manifest: object, files: Record<string, string> = {}) => {
  write(join(dir, path, 'package.json'), manifest);
  Object.entries(files).forEach(([file, text]) => write(join(dir, path, file), text));
};

describe('collectLicenses', () => {
  it('walks the runtime tree only, with file texts, short names and the note, sorted scoped first', () => {
    // 'not-installed' has no directory and must be passed over without an error. 'dev-tool' is
    // installed below, so only its place in devDependencies can keep it out.
    pkg('.', {
      name: 'app',
      dependencies: { zeta: '1', '@scope/alpha': '1' },
      optionalDependencies: { 'not-installed': '1' },
      devDependencies: { 'dev-tool': '1' },
    });
    // The file text wins over the short name 'MIT'. Its CRLF line ends come out as plain line
    // feeds, and the one at the end is dropped.
    pkg(
      'node_modules/zeta',
      { name: 'zeta', license: 'MIT', dependencies: { nested: '2' } },
      {
        'LICENSE.md': 'MIT License\r\n\r\nCopyright (c) Zeta\r\n',
      },
    );
    // A second version below zeta, and the hoisted one that stands for the name.
    pkg('node_modules/zeta/node_modules/nested', { name: 'nested', license: 'ISC' });
    // Names its licence in the `licenses` array form. The result takes 'BSD-2-Clause' from here,
    // not 'ISC' from the copy below zeta.
    pkg('node_modules/nested', { name: 'nested', licenses: [{ type: 'BSD-2-Clause' }] });
    // Has neither a licence field nor a file, so it gets the note. Of its peers, 'absent' is not
    // installed and 'compiler' is installed but optional; both must stay out of the result.
    pkg('node_modules/@scope/alpha', {
      name: '@scope/alpha',
      dependencies: { nested: '1' },
      peerDependencies: { zeta: '1', absent: '1', compiler: '1' },
      peerDependenciesMeta: { compiler: { optional: true } },
    });
    pkg('node_modules/compiler', { name: 'compiler', license: 'Apache-2.0' });
    pkg('node_modules/dev-tool', { name: 'dev-tool', license: 'MIT', dependencies: { zeta: '1' } });

    expect(collectLicenses(dir)).toEqual([
      { name: '@scope/alpha', license: NO_LICENSE_NOTE },
      { name: 'nested', license: 'BSD-2-Clause' },
      { name: 'zeta', license: 'MIT License\n\nCopyright (c) Zeta' },
    ]);
  });

  it('a nested dependency is found next to its parent before the hoisted copies', () => {
    pkg('.', { name: 'app', dependencies: { parent: '1' } });
    pkg('node_modules/parent', { name: 'parent', license: 'MIT', dependencies: { child: '1' } });
    // The child exists only here, so a lookup in the top node_modules alone would lose it.
    pkg('node_modules/parent/node_modules/child', { name: 'child', license: 'Apache-2.0' });
    expect(collectLicenses(dir).map((entry) => entry.name)).toEqual(['child', 'parent']);
  });
});

describe('packageDirsOfSourceMap', () => {
  it('takes the innermost package of each source inside node_modules, and nothing else', () => {
    // Sources come either relative to the project, with a leading slash, or with the full path of
    // `dir`; both forms must lead to directories below `dir`. The expo source counts for
    // expo-asset alone, not for the expo package around it.
    const map = JSON.stringify({
      sources: [
        '/index.ts',
        '/src/core/Root.tsx',
        '/node_modules/react/index.js',
        '/node_modules/@react-navigation/native/lib/module/index.js',
        '/node_modules/expo/node_modules/expo-asset/build/index.js',
        `${dir}/node_modules/redux/dist/redux.mjs`,
      ],
    });
    // Both sides are sorted, so the order in which the directories are returned is left open.
    expect(packageDirsOfSourceMap(map, dir).sort()).toEqual(
      [
        join(dir, 'node_modules/@react-navigation/native'),
        join(dir, 'node_modules/expo/node_modules/expo-asset'),
        join(dir, 'node_modules/react'),
        join(dir, 'node_modules/redux'),
      ].sort(),
    );
  });

  it('lists each bundled name once, the hoisted copy standing for it, scoped names first', () => {
    pkg('.', { name: 'app' });
    pkg('node_modules/zeta', { name: 'zeta', license: 'MIT' });
    pkg('node_modules/@scope/alpha', { name: '@scope/alpha', license: 'ISC' });
    pkg('node_modules/zeta/node_modules/@scope/alpha', { name: '@scope/alpha', license: 'Old' });
    // The nested copy comes first on purpose: the hoisted one must win by its place in the tree,
    // not by its place in this list.
    const dirs = [
      'node_modules/zeta/node_modules/@scope/alpha',
      'node_modules/zeta',
      'node_modules/@scope/alpha',
    ];
    expect(
      licensesOfPackageDirs(
        dirs.map((d) => join(dir, d)),
        dir,
      ),
    ).toEqual([
      { name: '@scope/alpha', license: 'ISC' },
      { name: 'zeta', license: 'MIT' },
    ]);
  });
});

describe('src/generated/licenses.json (npm run licenses)', () => {
  // Read while the tests are being collected, so a missing or broken file fails the whole test
  // file and not just one test.
  const text = readFileSync(join(ROOT, 'src', 'generated', 'licenses.json'), 'utf8');
  const committed = expandLicenses(JSON.parse(text) as LicenseLines);

  it('names only installed production packages, once each, in order, each with a licence text', () => {
    // The comparison goes one way only: an installed production package may be absent from the
    // file, but the file may name nothing beyond them.
    const production = new Set(collectLicenses(ROOT).map((entry) => entry.name));
    // Without a lower bound an empty file would pass the loop below.
    expect(committed.length).toBeGreaterThan(20);
    for (const entry of committed) {
      expect(production.has(entry.name)).toBe(true);
      expect(entry.license.length).toBeGreaterThan(0);
    }
    const names = committed.map((entry) => entry.name);
    // The copy is needed because `sort` works in place and would reorder `committed` itself,
    // making the comparison pass whatever the order was.
    expect(licensesFileText(committed)).toBe(
      licensesFileText([...committed].sort((a, b) => compareNames(a.name, b.name))),
    );
    expect(new Set(names).size).toBe(names.length);
  });

  it('keeps each distinct line once, and gives back each text as written', () => {
    const file = JSON.parse(text) as LicenseLines;
    expect(new Set(file.lines).size).toBe(file.lines.length);
    expect(licensesFileText(committed)).toBe(text);
    const entries = [
      { name: 'a', license: 'MIT\n\nCopyright a\n' },
      { name: 'b', license: 'MIT\n\nCopyright b' },
      { name: 'c', license: '' },
    ];
    // Entry a becomes the line numbers 0, 1, 2, 1, as its closing line break leaves an empty last
    // line that reuses number 1. Entry b becomes 0, 1, 3, and the empty licence c adds no line.
    const written = JSON.parse(licensesFileText(entries)) as LicenseLines;
    expect(written.lines).toEqual(['MIT', '', 'Copyright a', 'Copyright b']);
    expect(expandLicenses(written)).toEqual(entries);
  });

  it('holds the libraries the app is built on', () => {
    const names = committed.map((entry) => entry.name);
    for (const name of [
      'react',
      'react-native',
      'redux',
      'redux-saga',
      'dayjs',
      '@react-navigation/native',
    ]) {
      expect(names).toContain(name);
    }
  });
});
