/** Size of a web build's JavaScript, raw and gzipped: all of it, or the files a start requested. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  rawKb: number;
  gzipKb: number;
}

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function sizeOf(files: string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, rawKb: Math.round(raw / 1024), gzipKb: Math.round(gzip / 1024) };
}

/** Every JavaScript file of the build (under _expo/static/js). */
export function bundleSize(buildDir: string): BundleSize {
  return sizeOf(jsFiles(join(buildDir, '_expo', 'static', 'js')));
}

/** The build's files at the given URL paths (each counted once), as the browser requested them. */
export function requestedSize(buildDir: string, urlPaths: string[]): BundleSize {
  const files = [...new Set(urlPaths)].map((path) => normalize(join(buildDir, decodeURIComponent(path))));
  return sizeOf(files.filter((file) => file.startsWith(normalize(buildDir))));
}
