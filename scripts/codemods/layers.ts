/**
 * The folders show the layers, and imports take one form.
 *
 *   npx tsx scripts/codemods/layers.ts            (rewrites the tree; run on a clean checkout)
 *   npx tsx scripts/codemods/layers.ts --dry-run  (prints what it would do)
 *
 * 1. Moves the wiring and the start-up flows to the top (`src/core/app` → `src/app`,
 *    `src/core/flows` → `src/app/flows`) and the kernel to the bottom (`src/core/kernel` →
 *    `src/kernel`, `src/core/generated` → `src/generated`), with `git mv`.
 * 2. Rewrites every module path of the code (imports, exports, `import()`, `import('…')` types,
 *    `require`, `require.resolve`, `jest.mock` and its kin, `declare module`) by one rule: a module of
 *    src/ in the importing file's own folder or below stays `./x`; any other module of src/ is
 *    `@/folder/module` (tsconfig's alias). Paths out of src/ (assets, packages) stay as they are,
 *    re-pointed if the file moved, and so do `join(__dirname, '..', …)` paths of moved files.
 * 3. The UI kit is imported by its modules (`@/ui/theme/colors`), never through a re-export file: an
 *    import of such a file is split into one import per module, and the file goes once nothing
 *    imports it.
 * 4. Rewrites the paths named as text in configuration, scripts and docs (`src/core/kernel/x` →
 *    `src/kernel/x`, `path.join(…, 'src', 'core', 'app')` → `…, 'src', 'app'`), the folder table of
 *    ARCHITECTURE.md, and adds the lint rule that keeps the import form.
 * 5. Sorts the changed files' imports (`eslint --fix`) and formats them (`prettier --write`).
 *
 * A second run finds nothing to do. What it cannot decide (a folder of src/core it does not know, a
 * re-export it cannot split) it prints, and it lists the mentions of `src/core` that are left.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';

import ts from 'typescript';

/** A folder move: both paths relative to the repository, with forward slashes. */
export type Move = { from: string; to: string };

export const MOVES: Move[] = [
  { from: 'src/core/app', to: 'src/app' },
  { from: 'src/core/flows', to: 'src/app/flows' },
  { from: 'src/core/kernel', to: 'src/kernel' },
  { from: 'src/core/generated', to: 'src/generated' },
];

const OLD_ROOT = 'src/core';
const ALIAS = '@/';
const CODE = /\.(ts|tsx|js|jsx|cjs|mjs)$/;
const TEXT = /\.(ts|tsx|js|jsx|cjs|mjs|json|md|ya?ml|sh)$|(^|\/)\.[a-z-]+ignore$|(^|\/)\.ci\//;
/** Files the rewrite leaves alone: this codemod and its test, which name the old folders on purpose. */
const OWN_FILES = ['scripts/codemods/', 'scripts/test/layersCodemod.test.ts'];
const SKIPPED = [
  /^node_modules\//,
  /(^|\/)package-lock\.json$/,
  /^bench\/minimal(-phone)?\//,
  /^native\/fixtures\//,
];

export type Options = { root: string; dryRun?: boolean; format?: boolean; log?: (line: string) => void };

export type Report = {
  moved: Move[];
  changed: string[];
  removed: string[];
  notes: string[];
  leftMentions: string[];
};

const toPosix = (p: string) => p.split('\\').join('/');

/** Where a repository path lies after the moves (a file, or a folder, or a path without extension). */
export function movedPath(path: string, moves: Move[]): string {
  for (const move of moves) {
    if (path === move.from) return move.to;
    if (path.startsWith(`${move.from}/`)) return move.to + path.slice(move.from.length);
  }
  return path;
}

/**
 * The module path by which `file` names `target` (both repository paths after the moves): the
 * folder's own modules and those below it relative, the rest of src/ by the alias.
 */
export function specifierFor(file: string, target: string): string {
  const fromDir = posix.dirname(file);
  const rel = posix.relative(fromDir, target);
  if (target.startsWith('src/')) {
    if (file.startsWith('src/') && rel !== '' && !rel.startsWith('..')) return `./${rel}`;
    return ALIAS + target.slice('src/'.length);
  }
  return rel.startsWith('..') ? rel : `./${rel}`;
}

/** The repository path a module path names, from `file` (before the moves); undefined for packages. */
function targetOf(file: string, specifier: string): string | undefined {
  if (specifier.startsWith(ALIAS)) return `src/${specifier.slice(ALIAS.length)}`;
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    const joined = posix.normalize(posix.join(posix.dirname(file), specifier));
    return joined.replace(/\/$/, '');
  }
  return undefined;
}

const JEST_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'requireActual',
  'requireMock',
  'setMock',
  'createMockFromModule',
]);

type Literal = { node: ts.StringLiteralLike; owner: ts.Node };

/** The string literals of a source file that name modules, with the statement that holds each. */
function moduleLiterals(source: ts.SourceFile): Literal[] {
  const found: Literal[] = [];
  const isLiteral = (node: ts.Node | undefined): node is ts.StringLiteralLike =>
    !!node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && isLiteral(node.moduleSpecifier)) {
      found.push({ node: node.moduleSpecifier, owner: node });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (isLiteral(expression)) found.push({ node: expression, owner: node });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (isLiteral(literal)) found.push({ node: literal, owner: node });
    } else if (ts.isModuleDeclaration(node) && isLiteral(node.name)) {
      found.push({ node: node.name, owner: node });
    } else if (ts.isCallExpression(node) && isLiteral(node.arguments[0])) {
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          ((callee.expression.text === 'jest' && JEST_CALLS.has(callee.name.text)) ||
            (callee.expression.text === 'require' && callee.name.text === 'resolve')));
      if (named) found.push({ node: node.arguments[0], owner: node });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `join(__dirname, '..', 'x')` (or `path.join`, `resolve`): the calls whose path the moves may change. */
function dirnameJoins(source: ts.SourceFile): { parts: ts.StringLiteralLike[] }[] {
  const found: { parts: ts.StringLiteralLike[] }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      const [first, ...rest] = node.arguments;
      if (
        (name === 'join' || name === 'resolve') &&
        first &&
        ts.isIdentifier(first) &&
        first.text === '__dirname' &&
        rest.length > 0 &&
        rest.every((arg) => ts.isStringLiteral(arg))
      ) {
        found.push({ parts: rest as ts.StringLiteralLike[] });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

type Edit = { start: number; end: number; text: string };

function applyEdits(text: string, edits: Edit[]): string {
  let out = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return out;
}

function parse(path: string, text: string): ts.SourceFile {
  const kind = /\.tsx$/.test(path)
    ? ts.ScriptKind.TSX
    : /\.ts$/.test(path)
      ? ts.ScriptKind.TS
      : /\.jsx$/.test(path)
        ? ts.ScriptKind.JSX
        : ts.ScriptKind.JS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

/** The names a re-export file of the UI kit offers, each with the module (repository path) that has it. */
type Barrel = { path: string; names: Map<string, string>; unsplittable: boolean };

function readBarrel(root: string, path: string): Barrel {
  const source = parse(path, readFileSync(join(root, path), 'utf8'));
  const names = new Map<string, string>();
  let unsplittable = false;
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      const module = targetOf(path, statement.moduleSpecifier.text);
      for (const element of statement.exportClause.elements) {
        if (element.propertyName) unsplittable = true;
        if (module) names.set(element.name.text, module);
      }
    } else {
      unsplittable = true;
    }
  }
  return { path, names, unsplittable };
}

/** An import or export of a re-export file, as one statement per module that holds the names. */
function splitBarrelStatement(
  statement: ts.ImportDeclaration | ts.ExportDeclaration,
  barrel: Barrel,
  specifierOf: (module: string) => string,
  quote: string,
): string | undefined {
  const typeOnly = ts.isImportDeclaration(statement)
    ? !!statement.importClause?.isTypeOnly
    : statement.isTypeOnly;
  let elements: readonly (ts.ImportSpecifier | ts.ExportSpecifier)[];
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause || clause.name || !clause.namedBindings || !ts.isNamedImports(clause.namedBindings))
      return undefined;
    elements = clause.namedBindings.elements;
  } else {
    if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) return undefined;
    elements = statement.exportClause.elements;
  }
  const byModule = new Map<string, string[]>();
  for (const element of elements) {
    const name = (element.propertyName ?? element.name).text;
    const module = barrel.names.get(name);
    if (!module) return undefined;
    const text =
      (element.isTypeOnly ? 'type ' : '') + (element.propertyName ? `${name} as ${element.name.text}` : name);
    byModule.set(module, [...(byModule.get(module) ?? []), text]);
  }
  const keyword = ts.isImportDeclaration(statement) ? 'import' : 'export';
  return [...byModule.entries()]
    .map(
      ([module, names]) =>
        `${keyword} ${typeOnly ? 'type ' : ''}{ ${names.join(', ')} } from ${quote}${specifierOf(module)}${quote};`,
    )
    .join('\n');
}

/** `'src', 'core', 'app'`: the parts of a path as the arguments of a `join`, in either quote. */
const joinedParts = (path: string) =>
  new RegExp(
    path
      .split('/')
      .map((part, index) => `(['"])${part}\\${index + 1}`)
      .join(',\\s*'),
    'g',
  );

/** Text replacements of the old folders' paths, in order. */
const PATH_TEXTS: [RegExp, string][] = MOVES.flatMap(({ from, to }): [RegExp, string][] => [
  [new RegExp(`\\b${from}(?![\\w-])`, 'g'), to],
  [new RegExp(`(?<![\\w/])@/${from.slice('src/'.length)}(?![\\w-])`, 'g'), ALIAS + to.slice('src/'.length)],
  [
    joinedParts(from),
    to
      .split('/')
      .map((part) => `'${part}'`)
      .join(', '),
  ],
]);

export function rewritePathTexts(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATH_TEXTS) out = out.replace(pattern, replacement);
  // the graph's folders: the old core/ alternative is gone
  out = out.replace("'^src/(core/[^/]+|app/flows|[^/]+)'", "'^src/(app/flows|[^/]+)'");
  return out;
}

const ARCHITECTURE_OLD_INTRO = 'Every folder under `src/` is one subsystem; `core/` is split into three.';
const ARCHITECTURE_NEW_INTRO = [
  'Every folder under `src/` is one subsystem: the app wiring with its start-up flows on top, the kernel',
  'at the bottom, the features between them. A module of another folder is imported by the alias',
  "`@/folder/module` (`@/` is `src/`, tsconfig's `paths`, which the bundler, Jest, lint and the graph read);",
  'a module of the same folder or below by `./x`; the UI kit by its modules (`@/ui/theme/colors`).',
].join('\n');

/**
 * ARCHITECTURE.md: its opening line on the folders, and the layers table, whose descriptions keep their
 * column when a path gets shorter.
 */
function rewriteArchitecture(text: string, notes: string[]): string {
  let out = text;
  if (out.includes(ARCHITECTURE_OLD_INTRO)) out = out.replace(ARCHITECTURE_OLD_INTRO, ARCHITECTURE_NEW_INTRO);
  else if (!out.includes('`@/folder/module`')) {
    notes.push(
      'ARCHITECTURE.md: the opening line on `core/` was not found; say the folder rule and the alias there by hand.',
    );
  }
  return out.replace(/```text\n[\s\S]*?```/g, (block) =>
    block.replace(/(\S+)( +)/g, (cell, path: string, gap: string) => {
      const moved = rewritePathTexts(path);
      return moved === path ? cell : moved + gap + ' '.repeat(Math.max(0, path.length - moved.length));
    }),
  );
}

const LINT_RULE_MARK = "'@typescript-eslint/no-restricted-imports'";
const lintRule = (escapes: string) => `  {
    // One import form: another folder's module by the alias (\`@/folder/module\`), the folder's own by \`./x\`.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      ${LINT_RULE_MARK}: [
        'error',
        {
          patterns: [
            {
              regex: '${escapes}',
              message: 'Import a module of another folder by the alias: @/folder/module.',
            },
          ],
        },
      ],
    },
  },
`;

/**
 * The lint rule against `../` module paths in src/, save those that leave src/ for a folder beside it
 * (the stand-in backend of the tests, the assets, the scripts).
 */
function addLintRule(text: string, rootFolders: string[], notes: string[]): string {
  if (text.includes(LINT_RULE_MARK)) return text;
  const outside = rootFolders.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\\\$&')).join('|');
  const escapes = `^(?:\\\\.\\\\./)+(?!\\\\.\\\\./)(?!(?:${outside})/)`;
  const end = text.lastIndexOf(']);');
  if (end < 0) {
    notes.push('eslint.config.js: no `defineConfig([...])` end found; the import-form rule was not added.');
    return text;
  }
  return text.slice(0, end) + lintRule(escapes) + text.slice(end);
}

function git(root: string, args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function listFiles(root: string): string[] {
  return git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard'])
    .split('\0')
    .filter(Boolean)
    .map(toPosix)
    .filter((path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile())
    .filter((path) => !SKIPPED.some((pattern) => pattern.test(path)));
}

/** The moves for this tree: the known ones whose folder exists, and a folder of src/core it does not know. */
function plannedMoves(root: string, notes: string[]): Move[] {
  const moves = MOVES.filter(({ from }) => existsSync(join(root, from)));
  if (existsSync(join(root, OLD_ROOT))) {
    for (const entry of readdirSync(join(root, OLD_ROOT))) {
      const from = `${OLD_ROOT}/${entry}`;
      if (MOVES.some((move) => move.from === from)) continue;
      if (statSync(join(root, from)).isDirectory()) {
        moves.push({ from, to: `src/${entry}` });
        notes.push(`${from} is not a known folder: moved to src/${entry}; check that this is its layer.`);
      } else {
        throw new Error(`${from} is a file directly in ${OLD_ROOT}; give it a folder in MOVES first.`);
      }
    }
  }
  for (const move of moves) {
    if (existsSync(join(root, move.to))) {
      throw new Error(`${move.to} exists already; ${move.from} cannot move there.`);
    }
  }
  return moves;
}

export function run(options: Options): Report {
  const root = resolve(options.root);
  const log = options.log ?? ((line: string) => console.log(line));
  const notes: string[] = [];
  const moves = plannedMoves(root, notes);
  const before = listFiles(root);
  const after = (path: string) => movedPath(path, moves);

  // the UI kit's re-export files, read before anything changes
  const barrels = new Map<string, Barrel>();
  for (const path of before) {
    if (/^src\/ui\/(.+\/)?index\.tsx?$/.test(path)) {
      const barrel = readBarrel(root, path);
      if (barrel.unsplittable)
        notes.push(`${path} holds more than named re-exports; its imports were left as they are.`);
      else barrels.set(path.replace(/\/index\.tsx?$/, ''), barrel);
    }
  }
  const barrelOf = (target: string) =>
    barrels.get(target) ??
    (/\/index$/.test(target) ? barrels.get(target.replace(/\/index$/, '')) : undefined);

  const contents = new Map<string, string>(); // new path → new text, for the files that change
  const stillImported = new Set<string>();
  for (const file of before) {
    if (OWN_FILES.some((own) => file.startsWith(own))) continue;
    const newFile = after(file);
    const original = readFileSync(join(root, file), 'utf8');
    let text = original;
    if (CODE.test(file)) {
      const source = parse(file, text);
      const edits: Edit[] = [];
      const splitOwners = new Set<ts.Node>();
      for (const { node, owner } of moduleLiterals(source)) {
        const target = targetOf(file, node.text);
        if (!target) continue;
        const newTarget = after(target);
        const barrel = barrelOf(newTarget);
        if (barrel && barrel.path !== file) {
          if ((ts.isImportDeclaration(owner) || ts.isExportDeclaration(owner)) && !splitOwners.has(owner)) {
            const quote = source.text[node.getStart(source)];
            const split = splitBarrelStatement(
              owner,
              barrel,
              (module) => specifierFor(newFile, after(module)),
              quote,
            );
            if (split) {
              splitOwners.add(owner);
              edits.push({ start: owner.getStart(source), end: owner.getEnd(), text: split });
              continue;
            }
          }
          stillImported.add(barrel.path);
          notes.push(
            `${newFile}: \`${node.text}\` names the UI kit's re-export file in a form that cannot be split; left.`,
          );
        }
        const specifier = specifierFor(newFile, newTarget);
        if (!newTarget.startsWith('src/') && newFile === file && newTarget === target) continue;
        if (specifier !== node.text) {
          edits.push({ start: node.getStart(source) + 1, end: node.getEnd() - 1, text: specifier });
        }
      }
      {
        for (const { parts } of dirnameJoins(source)) {
          const target = posix.normalize(posix.join(posix.dirname(file), ...parts.map((part) => part.text)));
          const rel = posix.relative(posix.dirname(newFile), after(target));
          const segments = rel === '' ? ['.'] : rel.split('/');
          if (segments.join('/') === parts.map((part) => part.text).join('/')) continue;
          const quote = source.text[parts[0].getStart(source)];
          edits.push({
            start: parts[0].getStart(source),
            end: parts[parts.length - 1].getEnd(),
            text: segments.map((segment) => quote + segment + quote).join(', '),
          });
        }
      }
      text = applyEdits(text, edits);
    }
    if (newFile === 'ARCHITECTURE.md') text = rewriteArchitecture(text, notes);
    if (TEXT.test(file)) text = rewritePathTexts(text);
    if (newFile === 'eslint.config.js') {
      const rootFolders = [
        ...new Set(before.filter((path) => path.includes('/')).map((path) => path.split('/')[0])),
      ];
      text = addLintRule(text, rootFolders.filter((name) => name !== 'src').sort(), notes);
    }
    if (text !== original) contents.set(newFile, text);
  }

  // the re-export files nothing imports any more
  const removed: string[] = [];
  for (const barrel of barrels.values()) {
    if (stillImported.has(barrel.path)) continue;
    const importers = before.filter((file) => {
      if (file === barrel.path || !CODE.test(file) || OWN_FILES.some((own) => file.startsWith(own)))
        return false;
      const text = contents.get(after(file)) ?? readFileSync(join(root, file), 'utf8');
      return moduleLiterals(parse(file, text)).some(({ node }) => {
        const target = targetOf(after(file), node.text);
        return target !== undefined && barrelOf(target) === barrel;
      });
    });
    if (importers.length === 0) removed.push(after(barrel.path));
  }

  const changed = [...contents.keys()].filter((path) => !removed.includes(path)).sort();
  for (const move of moves) log(`move    ${move.from} → ${move.to}`);
  for (const path of changed) log(`rewrite ${path}`);
  for (const path of removed) log(`remove  ${path} (no importer left)`);
  if (options.dryRun) {
    for (const note of notes) log(`note    ${note}`);
    return { moved: moves, changed, removed, notes, leftMentions: [] };
  }

  for (const move of moves) {
    if (existsSync(join(root, move.from))) {
      git(root, ['mv', move.from, move.to]);
    }
  }
  if (existsSync(join(root, OLD_ROOT)) && readdirSync(join(root, OLD_ROOT)).length === 0)
    rmSync(join(root, OLD_ROOT), { recursive: true });
  for (const [path, text] of contents) if (!removed.includes(path)) writeFileSync(join(root, path), text);
  for (const path of removed) git(root, ['rm', '-q', '--force', path]);

  if (options.format !== false && changed.length > 0) {
    const code = changed.filter((path) => CODE.test(path) && !/^src\/generated\//.test(path));
    const bin = (name: string) => join(root, 'node_modules', '.bin', name);
    if (code.length > 0) {
      try {
        execFileSync(bin('eslint'), ['--fix', '--quiet', ...code], { cwd: root, stdio: 'pipe' });
      } catch {
        // what is left is for `npm run lint` to show; import order is fixed either way
      }
    }
    execFileSync(bin('prettier'), ['--write', '--log-level', 'warn', '--ignore-unknown', ...changed], {
      cwd: root,
      stdio: 'inherit',
    });
  }

  const leftMentions = listFiles(root)
    .filter((path) => TEXT.test(path) && !OWN_FILES.some((own) => path.startsWith(own)))
    .flatMap((path) =>
      readFileSync(join(root, path), 'utf8')
        .split('\n')
        .map((line, index) => ({ line, index }))
        .filter(({ line }) => /(?<![\w/.-])src\/core(?![\w-])/.test(line))
        .map(({ index }) => `${path}:${index + 1}`),
    );
  for (const note of notes) log(`note    ${note}`);
  for (const mention of leftMentions) log(`left    ${mention} still names src/core (prose: rewrite by hand)`);
  if (moves.length === 0 && changed.length === 0 && removed.length === 0)
    log('nothing to do: the tree has the layer folders and one import form');
  return { moved: moves, changed, removed, notes, leftMentions };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const rootArg = args.find((arg) => arg.startsWith('--root='));
  const root = rootArg ? rootArg.slice('--root='.length) : join(__dirname, '..', '..');
  const status = git(root, ['status', '--porcelain']);
  if (status.trim() && !args.includes('--dry-run') && !args.includes('--allow-dirty')) {
    console.error('The tree has uncommitted changes; commit them first (or pass --allow-dirty).');
    process.exit(1);
  }
  run({ root, dryRun: args.includes('--dry-run'), format: !args.includes('--no-format') });
}
