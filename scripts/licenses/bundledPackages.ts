/**
 * The packages that really end up in the app: read from the source maps of the phone bundles. Each
 * source file inside node_modules belongs to the innermost package folder on its path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PACKAGE_IN_PATH = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\//;

/**
 * The package folders (absolute) named by the `sources` of one source map. The bundler writes the
 * sources relative to the project, with a leading slash ("/node_modules/react/index.js").
 */
export function packageDirsOfSourceMap(mapText: string, rootDir: string): string[] {
  const map = JSON.parse(mapText) as { sources?: string[] };
  const dirs = new Set<string>();
  for (const source of map.sources ?? []) {
    const match = PACKAGE_IN_PATH.exec(source.replace(/\\/g, '/'));
    if (!match) continue;
    const path = match[1];
    dirs.add(path.startsWith(rootDir + '/') ? path : join(rootDir, path.replace(/^(\.\.\/|\/)+/, '')));
  }
  return [...dirs];
}

export function packageDirsOfSourceMaps(mapFiles: string[], rootDir: string): string[] {
  const dirs = new Set<string>();
  for (const file of mapFiles) {
    for (const dir of packageDirsOfSourceMap(readFileSync(file, 'utf8'), rootDir)) dirs.add(dir);
  }
  return [...dirs];
}
