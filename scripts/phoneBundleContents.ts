/**
 * What a phone bundle is made of, by package (or by file with `--files`): the minified JavaScript of
 * each package's modules and the Hermes bytecode they compile to on their own, the largest first.
 * Reads an export with source maps and without bytecode:
 *
 *   npx expo export --platform android --no-bytecode --source-maps --output-dir /tmp/phone
 *   npx tsx scripts/phoneBundleContents.ts /tmp/phone/_expo/static/js/android [--files] [--top 40]
 *
 * Metro writes one module per line (a template literal may add lines) with a source-map section of
 * its own, so each section's lines are its module. The bytecode of a group compiled alone is close to
 * its share of the whole bundle's (the sum is within a few per cent of the whole).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Section {
  offset: { line: number };
  map: { sources: string[] };
}

const hermesc = join(__dirname, '..', 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** The package of a source path (`node_modules/…/name` or `@scope/name`), or the app's folder. */
export function groupOf(source: string): string {
  const inPackage = /^(.*\/node_modules\/)((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1].replace(/^\/node_modules\//, '').replace(/^\//, '') + inPackage[2];
  if (source.startsWith('/src/')) return 'src/' + source.split('/')[2];
  return source;
}

function bytecodeSize(code: string, workDir: string): number {
  const input = join(workDir, 'group.js');
  const output = join(workDir, 'group.hbc');
  writeFileSync(input, code);
  execFileSync(hermesc, ['-w', '-emit-binary', '-O', '-out', output, input], { stdio: 'ignore' });
  return statSync(output).size;
}

function main(): void {
  const args = process.argv.slice(2);
  const dir = args.find((arg) => !arg.startsWith('--') && !/^\d+$/.test(arg));
  if (!dir) throw new Error('Name the export folder with the bundle and its source map');
  const byFile = args.includes('--files');
  const top = Number(args[args.indexOf('--top') + 1]) || 30;
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`No bundle in ${dir}`);
  const lines = readFileSync(join(dir, bundle), 'utf8').split('\n');
  const sections = (JSON.parse(readFileSync(join(dir, bundle + '.map'), 'utf8')) as { sections: Section[] })
    .sections;
  const groups = new Map<string, string[]>();
  sections.forEach((section, index) => {
    const end = sections[index + 1]?.offset.line ?? lines.length;
    const source = section.map.sources[0] ?? '?';
    const key = byFile ? source : groupOf(source);
    groups.set(key, [...(groups.get(key) ?? []), lines.slice(section.offset.line, end).join('\n')]);
  });
  const workDir = mkdtempSync(join(tmpdir(), 'phone-contents-'));
  try {
    const empty = bytecodeSize('', workDir);
    const rows = [...groups]
      .map(([name, modules]) => ({ name, modules: modules.length, js: modules.join('\n').length }))
      .sort((a, b) => b.js - a.js)
      .slice(0, top * 2)
      .map((row) => ({ ...row, hbc: bytecodeSize(groups.get(row.name)!.join('\n'), workDir) - empty }))
      .sort((a, b) => b.hbc - a.hbc)
      .slice(0, top);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(9);
    console.log(`${'bytecode'.padStart(9)} ${'JS'.padStart(9)} modules  ${byFile ? 'file' : 'package'}`);
    for (const row of rows) {
      console.log(`${kib(row.hbc)} ${kib(row.js)} ${String(row.modules).padStart(7)}  ${row.name}`);
    }
    console.log(`whole bundle: ${kib(bytecodeSize(lines.join('\n'), workDir))} bytecode`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
