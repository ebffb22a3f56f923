import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Script } from 'node:vm';

/**
 * The web export's scripts, compiled by the browser as they arrive.
 *
 * A browser compiles a script on one background thread as it arrives, but most of its functions
 * only when they are first called: on the main thread, while the owner waits. A script marked to be
 * compiled whole (`//# allFunctionsCalledOnLoad`, read by Chromium's engine and a plain comment to
 * other browsers) is compiled before it runs, on that background thread. Expo's bundler writes every
 * module of the start into one script; split into parts of about equal size, the parts compile on
 * threads of their own, side by side, and `defer` runs them in the page's order: the module
 * definitions first, the entry's start last. The scripts split off for later screens are marked too,
 * so a screen's code is compiled while it arrives.
 */

/** The line that asks the browser's engine to compile every function of the script as it arrives. */
export const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * How many parts the first script becomes in the app's web build. On a phone's network each part is
 * a request of its own, and a compressed part carries what the others share once more: two parts
 * start the first screen sooner there than eight (Lighthouse's mobile run, its largest paint 2.5 to
 * 2.7 s against 2.8 to 3.0 s), and on the loopback the start to the first car stayed within the
 * runs' spread (2.7 times the minimal app either way).
 */
const ENTRY_SCRIPT_PARTS = 2;

interface EntryScript {
  /** The module definitions (`__d(...)`), each a line with its continuation lines, in order. */
  definitions: string[];
  /** The statements that start the entry (`__r(...)`), in order. */
  runs: string[];
}

/** The modules of a bundle script, or undefined when it is not one the split understands. */
function readEntryScript(source: string): EntryScript | undefined {
  const definitions: string[] = [];
  const runs: string[] = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(') && runs.length === 0) {
      definitions.push(line);
    } else if (line.startsWith('__r(')) {
      runs.push(line);
    } else if (runs.length > 0) {
      // After the start only the bundler's closing comments (debug id, source map) and the last line's end.
      if (line.startsWith('//# sourceMappingURL=') || !(line === '' || line.startsWith('//# ')))
        return undefined;
    } else if (definitions.length > 0) {
      // A module's text that goes on past a line's end (a comment or a string that spans lines).
      definitions[definitions.length - 1] += `\n${line}`;
    } else {
      return undefined;
    }
  }
  return definitions.length > 0 && runs.length > 0 ? { definitions, runs } : undefined;
}

/** Cuts `items` in order into at most `parts` runs of about equal length: each goes where its middle falls. */
function cutIntoParts(items: string[], parts: number): string[][] {
  const total = items.reduce((sum, item) => sum + item.length, 0);
  const cuts: string[][] = [];
  let cutIndex = -1;
  let start = 0;
  for (const item of items) {
    const index = Math.min(parts - 1, Math.floor(((start + item.length / 2) * parts) / total));
    if (index > cutIndex) {
      cuts.push([item]);
      cutIndex = index;
    } else {
      cuts[cuts.length - 1].push(item);
    }
    start += item.length;
  }
  return cuts;
}

const scriptTag = (src: string) => `<script src="${src}" defer></script>`;

/** Whether a text is a whole script: a cut inside a string or comment that spans lines leaves it open. */
function parses(text: string): boolean {
  try {
    new Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The parts cut at module definitions, each of them a whole script; when a cut would fall inside a
 * module (a line of its text that happens to begin like a definition), the script stays in one part.
 */
function wholeParts(script: EntryScript, parts: number): string[][] {
  const cuts = cutIntoParts(script.definitions, parts);
  cuts[cuts.length - 1].push(...script.runs);
  if (cuts.length > 1 && !cuts.every((lines) => parses(lines.join('\n')))) {
    return [[...script.definitions, ...script.runs]];
  }
  return cuts;
}

/**
 * Splits the first script of the web export in `outDir` into `parts` parts and lists them in its
 * page instead. A build with source maps keeps its script whole, so that its map stays true.
 * Returns the parts' file names (none when nothing was split).
 */
export function splitEntryScript(outDir: string, parts = ENTRY_SCRIPT_PARTS): string[] {
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const sources = [...page.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)].map(
    (match) => match[1],
  );
  for (const src of sources) {
    const path = join(outDir, src);
    const script = readEntryScript(readFileSync(path, 'utf8'));
    if (!script) continue;
    const names = wholeParts(script, parts).map((lines) => {
      const text = `${COMPILE_WHOLE_HINT}\n${lines.join('\n')}\n`;
      const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
      const name = src.replace(/\.js$/, `.${hash}.js`);
      writeFileSync(join(outDir, name), text);
      return name;
    });
    rmSync(path);
    writeFileSync(pagePath, page.replace(scriptTag(src), names.map(scriptTag).join('')));
    return names;
  }
  return [];
}

/** Whether a script of the export is bundled modules without a source map (a map would shift). */
const isMarkableBundle = (text: string) =>
  text.startsWith('__d(') && !text.includes('\n//# sourceMappingURL=');

/**
 * Marks every script of the web export in `outDir` that holds bundled modules and is not listed in
 * its page (the code split off for later screens) to be compiled as it arrives. Returns their paths.
 */
export function markSplitOffScripts(outDir: string): string[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return files(path);
      return name.endsWith('.js') ? [path] : [];
    });
  return files(join(outDir, '_expo', 'static', 'js')).flatMap((path) => {
    const src = `/${relative(outDir, path).split(sep).join('/')}`;
    const text = readFileSync(path, 'utf8');
    if (page.includes(`"${src}"`) || !isMarkableBundle(text)) return [];
    writeFileSync(path, `${COMPILE_WHOLE_HINT}\n${text}`);
    return [src];
  });
}

/**
 * The web export in `outDir` made ready to be compiled as it arrives: its first script in parts and
 * the split-off scripts marked. Returns the first script's parts (none when it was not found).
 */
export function compileAhead(outDir: string): string[] {
  const parts = splitEntryScript(outDir);
  markSplitOffScripts(outDir);
  return parts;
}
