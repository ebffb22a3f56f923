/** Maps the bundle's stack frames back to the source files through the export's source map. */
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { relative, resolve } from 'node:path';

const maps = new Map<string, SourceMap | null>();
const root = resolve(__dirname, '..', '..');

function mapOf(bundle: string): SourceMap | null {
  if (!maps.has(bundle)) {
    const file = `${bundle}.map`;
    maps.set(bundle, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(bundle)!;
}

/** The stack with each frame in the bundle replaced by its place in the source. */
export function mapStack(stack: string, bundle: string): string {
  const map = mapOf(bundle);
  if (!map) return stack;
  const escaped = bundle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return stack.replace(new RegExp(`${escaped}:(\\d+):(\\d+)`, 'g'), (whole, line: string, column: string) => {
    const entry = map.findEntry(Number(line) - 1, Number(column) - 1) as {
      originalSource?: string;
      originalLine?: number;
      originalColumn?: number;
    };
    if (!entry?.originalSource) return whole;
    // Metro names the sources from the project's root ("/src/…", read back as "../../src/…") or by
    // their full path.
    const original = entry.originalSource;
    const source = original.startsWith(root)
      ? relative(root, original)
      : original.replace(/^(\.\.\/)+|^\//, '');
    return `${source}:${(entry.originalLine ?? 0) + 1}:${(entry.originalColumn ?? 0) + 1}`;
  });
}
