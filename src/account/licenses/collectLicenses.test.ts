import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  collectLicenses,
  licensesFileText,
  NO_LICENSE_NOTE,
} from '../../../scripts/licenses/collectLicenses';

const ROOT = join(__dirname, '..', '..', '..');

function write(path: string, content: string | object) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'licenses-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const pkg = (path: string, manifest: object, files: Record<string, string> = {}) => {
  write(join(dir, path, 'package.json'), manifest);
  Object.entries(files).forEach(([file, text]) => write(join(dir, path, file), text));
};

describe('collectLicenses', () => {
  it('walks the runtime tree only, with file texts, short names and the note, sorted scoped first', () => {
    pkg('.', {
      name: 'app',
      dependencies: { zeta: '1', '@scope/alpha': '1' },
      optionalDependencies: { 'not-installed': '1' },
      devDependencies: { 'dev-tool': '1' },
    });
    pkg(
      'node_modules/zeta',
      { name: 'zeta', license: 'MIT', dependencies: { nested: '2' } },
      {
        'LICENSE.md': 'MIT License\r\n\r\nCopyright (c) Zeta\r\n',
      },
    );
    // A second version below zeta, and the hoisted one that stands for the name.
    pkg('node_modules/zeta/node_modules/nested', { name: 'nested', license: 'ISC' });
    pkg('node_modules/nested', { name: 'nested', licenses: [{ type: 'BSD-2-Clause' }] });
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
    pkg('node_modules/parent/node_modules/child', { name: 'child', license: 'Apache-2.0' });
    expect(collectLicenses(dir).map((entry) => entry.name)).toEqual(['child', 'parent']);
  });
});

describe('src/core/generated/licenses.json', () => {
  it('is up to date with the installed packages (npx tsx scripts/generateLicenses.ts)', () => {
    const committed = readFileSync(join(ROOT, 'src', 'core', 'generated', 'licenses.json'), 'utf8');
    expect(committed).toBe(licensesFileText(collectLicenses(ROOT)));
  });
});
