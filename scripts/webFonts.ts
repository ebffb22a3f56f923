/**
 * The web build's fonts: the five faces of the text family cut down to the characters the app can
 * show, as WOFF2. The character set is fixed here; the build checks that every character of the
 * app's own texts (its string literals and JSX texts, the data files it ships, the Norwegian date
 * words and the amounts it formats) is in it and drawn by every face, and stops otherwise.
 *
 * Run as a script (`tsx scripts/webFonts.ts <build folder>`) it writes the faces into the build's
 * `fonts/` folder, over the full faces that `public/fonts` put there.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const repoRoot = join(__dirname, '..');

/** The faces, by file name without extension: `assets/fonts/<face>.otf` becomes `fonts/<face>.woff2`. */
export const WEB_FONT_FACES = [
  'Inter-Light',
  'Inter-Regular',
  'Inter-Medium',
  'Inter-SemiBold',
  'Inter-Bold',
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * The characters the web faces draw: Basic Latin, Latin-1 (æ ø å, é and the other Western European
 * letters, « » and the no-break space), and the punctuation of texts and amounts: dashes, quotes,
 * bullet, ellipsis, single angle quotes, the minus sign, the euro and the thin and narrow spaces.
 */
export const WEB_FONT_CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + '‐‑–—‘’‚“”„•…‹›′″€−™\u2009\u202f';

/**
 * The layout features a browser applies to a text without being asked (kerning, ligatures, marks,
 * contextual forms, localized forms); the app asks for no other (no `fontVariant`), so the faces'
 * stylistic sets and alternates stay out of the subset.
 */
const BROWSER_DEFAULT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

/**
 * Characters no text face draws: emoji come from the system's emoji font, and control and format
 * characters (line breaks, the soft hyphen, zero-width marks) draw nothing themselves.
 */
export const drawnElsewhere = (char: string) => /^[\p{Extended_Pictographic}\p{Cc}\p{Cf}\uFE0F]$/u.test(char);

/** A character of a text and where it was first seen. */
export type TextCharacters = Map<string, string>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === 'testing' || name === 'node_modules' ? [] : sourceFiles(path);
    if (/\.(test|typetest)\.tsx?$/.test(name) || /TestStore\.ts$/.test(name)) return [];
    return /\.(tsx?|json)$/.test(name) ? [path] : [];
  });
}

function collect(into: TextCharacters, text: string, where: string): void {
  for (const char of text) if (!into.has(char)) into.set(char, where);
}

/** The strings of a JSON file's values (not its keys or syntax). */
function jsonStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonStrings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(jsonStrings);
  return [];
}

/** The texts of a TypeScript file: its string literals, template parts and JSX texts. */
function sourceTexts(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    )
      texts.push(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return texts;
}

/** What the app writes with its formatting: Norwegian dates and times and amounts in kroner. */
function formattedTexts(): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nb = require('dayjs/locale/nb') as Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { format_currency } = require('@/kernel/format/formatCurrency') as {
    format_currency: (amount: number, withUnit?: boolean) => string;
  };
  const amounts = [-1234567.5, 0, 12.5, 1500].map((amount) => format_currency(amount, true));
  const intl = [
    new Intl.NumberFormat('nb-NO', { style: 'currency', currency: 'NOK' }).format(-1234.5),
    new Intl.DateTimeFormat('nb-NO', { dateStyle: 'full', timeStyle: 'short' }).format(
      new Date(2027, 0, 4, 13, 5),
    ),
  ];
  return [...jsonStrings(nb), ...amounts, ...intl];
}

/** Every character of the app's own texts, under the given folders (by default the app's and the backend's). */
export function appTextCharacters(
  roots = [join(repoRoot, 'src'), join(repoRoot, 'server', 'src')],
): TextCharacters {
  const found: TextCharacters = new Map();
  for (const root of roots) {
    for (const path of sourceFiles(root)) {
      const where = relative(repoRoot, path);
      const texts = path.endsWith('.json')
        ? jsonStrings(JSON.parse(readFileSync(path, 'utf8')))
        : sourceTexts(path);
      for (const text of texts) collect(found, text, where);
    }
  }
  if (roots.some((root) => root === join(repoRoot, 'src'))) {
    for (const text of formattedTexts()) collect(found, text, 'the formatted dates and amounts');
  }
  return found;
}

const describeChar = (char: string) =>
  `"${char}" (U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`;

/**
 * The characters of `texts` that a face with the characters `covered` cannot draw, each with where
 * it was seen, as lines for an error message (none when every one is drawn).
 */
export function missingCharacters(texts: TextCharacters, covered: ReadonlySet<string>): string[] {
  return [...texts]
    .filter(([char]) => !drawnElsewhere(char) && !covered.has(char))
    .map(([char, where]) => `${describeChar(char)} in ${where}`);
}

/** The characters a font (SFNT, as a subset comes out before it is packed) maps to glyphs. */
export async function fontCharacters(sfnt: Buffer): Promise<Set<string>> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(sfnt));
  return new Set([...face.collectUnicodes()].map((code) => String.fromCodePoint(code)));
}

export interface SubsetFace {
  face: string;
  woff2: Buffer;
  /** The characters the subset draws. */
  characters: Set<string>;
}

/** The five faces cut down to `WEB_FONT_CHARACTERS`. */
export async function subsetFaces(fontDir = join(repoRoot, 'assets', 'fonts')): Promise<SubsetFace[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' | 'sfnt'; keepFeatures: string[] },
  ) => Promise<Buffer>;
  return Promise.all(
    WEB_FONT_FACES.map(async (face) => {
      const source = readFileSync(join(fontDir, `${face}.otf`));
      const [woff2, sfnt] = await Promise.all([
        subsetFont(source, WEB_FONT_CHARACTERS, {
          targetFormat: 'woff2',
          keepFeatures: BROWSER_DEFAULT_FEATURES,
        }),
        subsetFont(source, WEB_FONT_CHARACTERS, {
          targetFormat: 'sfnt',
          keepFeatures: BROWSER_DEFAULT_FEATURES,
        }),
      ]);
      return { face, woff2, characters: await fontCharacters(sfnt) };
    }),
  );
}

/**
 * Writes the subset faces into `<outDir>/fonts`. Throws, naming each character and where it is
 * used, when a text of the app needs a character that one of the faces does not draw.
 */
export async function writeWebFonts(outDir: string, texts = appTextCharacters()): Promise<SubsetFace[]> {
  const faces = await subsetFaces();
  const problems = faces.flatMap(({ face, characters }) =>
    missingCharacters(texts, characters).map((line) => `${face}: ${line}`),
  );
  if (problems.length > 0) {
    throw new Error(
      `The web fonts lack characters the app's texts use (add them to WEB_FONT_CHARACTERS in scripts/webFonts.ts, or change the text):\n  ${problems.join('\n  ')}`,
    );
  }
  mkdirSync(join(outDir, 'fonts'), { recursive: true });
  for (const { face, woff2 } of faces) writeFileSync(join(outDir, 'fonts', `${face}.woff2`), woff2);
  return faces;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/webFonts.ts <build folder>');
    process.exit(2);
  }
  writeWebFonts(outDir).then(
    (faces) => {
      const kb = faces.reduce((sum, face) => sum + face.woff2.length, 0) / 1024;
      console.log(`Web fonts: ${faces.length} faces, ${Math.round(kb)} KB`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
