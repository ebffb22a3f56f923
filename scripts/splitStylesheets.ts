import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web export's style sheets, loaded with the code that needs them.
 *
 * The app draws itself with inline styles; a style sheet comes only with a library that a later
 * screen brings (the map's). Expo's export lists every style sheet in the page's head, where it
 * would hold back the first paint. This step turns each into a low-priority prefetch marked
 * `data-split-style`, which the code that needs it applies when it first draws (`splitStyles.ts`).
 * Answers the addresses of the style sheets it moved.
 */
export function splitStylesheets(outDir: string): string[] {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const moved: string[] = [];
  const next = html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">\n?/g, '')
    .replace(/<link rel="stylesheet" href="([^"]+\.css)">/g, (_all, href: string) => {
      moved.push(href);
      return `<link rel="prefetch" href="${href}" as="style" data-split-style>`;
    });
  if (/<link[^>]+rel="stylesheet"/.test(next)) {
    throw new Error(`A style sheet link of a shape the build does not know is left in ${file}`);
  }
  if (next !== html) writeFileSync(file, next);
  return moved;
}
