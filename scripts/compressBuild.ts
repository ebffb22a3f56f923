import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The files of a web build worth a compressed copy: text, and the browser tab's icon file, whose
 * bitmaps are stored uncompressed (about a tenth of its size as Brotli).
 */
export const TEXT_EXTENSIONS = new Set([
  '.html',
  '.ico',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
]);

/** The compressed copies a build carries beside a text file, best first: file suffix and coding name. */
export const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof ENCODINGS)[number]['coding'];

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const compressors: Record<Coding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build in `outDir`,
 * the last step of a build (the files must not change after it). A copy that would not be smaller
 * than the file is not written: the server then sends the file itself. Returns the files compressed.
 */
export function compressBuild(outDir: string): string[] {
  const compressed: string[] = [];
  for (const path of filesOf(outDir)) {
    if (!TEXT_EXTENSIONS.has(extname(path))) continue;
    const bytes = readFileSync(path);
    let wrote = false;
    for (const { coding, suffix } of ENCODINGS) {
      const copy = compressors[coding](bytes);
      if (copy.length >= bytes.length) continue;
      writeFileSync(path + suffix, copy);
      wrote = true;
    }
    if (wrote) compressed.push(path);
  }
  return compressed;
}
