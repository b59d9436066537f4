// Imports between the folders of `src` run one way, and no file reaches itself again through the
// values it imports. Every file is read as text and each relative import is held against the
// table below; packages and `node:` modules are not folders and are not checked here. The
// README's layout section and the implementation notes say the same in words.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Folder → the folders its files may import (besides their own); each allowance is used. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  // Leaves every folder may use: the one bounded cache, and the loader of lazy feature code.
  cache: [],
  lazy: [],
  // The platform layers: nothing of cars, nothing above them.
  format: ['cache'],
  expr: ['cache'],
  ode: [],
  runtime: [],
  resources: ['scripts'], // the picture tool finds the browser the way the test scripts do
  kit: ['cache', 'expr', 'format', 'lazy'],
  // The motion model: no DOM, no view, no kit.
  model: ['expr', 'format', 'lazy', 'ode', 'runtime'],
  // The classroom model and what its features share: no DOM, pure functions over recorded runs.
  classroom: ['expr', 'format', 'model', 'runtime'],
  // The screen: the element tree, its bindings and the notes; none of the classroom's views.
  view: ['classroom', 'format', 'kit', 'lazy', 'model', 'resources'],
  // The classroom's views, each built on the screen's elements.
  'view/classroom': ['classroom', 'format', 'kit', 'lazy', 'model', 'view'],
  pages: [],
  // The background worker runs apart from every page: it imports none of the app.
  worker: [],
  shell: [
    'classroom',
    'expr',
    'format',
    'kit',
    'lazy',
    'model',
    'pages',
    'resources',
    'view',
    'view/classroom',
  ],
};

/** Folders with a row of their own although they lie inside another folder. */
const NESTED = ['view/classroom'];

/**
 * What tests may reach besides their folder's row: the model's test bench (tests of the platform
 * layers drive them through the real model) and the fuzzer's hostile texts.
 */
const ALLOWED_IN_TESTS: readonly string[] = ['model', 'e2e'];

const SRC = resolve(__dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|mjs|js)$/.test(entry.name) ? [path] : [];
  });
}

// Static imports and re-exports (`… from '…'`), bare imports (`import '…'`) and dynamic ones.
const IMPORT = /(?:\bfrom\s*|^\s*import\s*|\bimport\s*\(\s*)['"]([^'"]+)['"]/gm;

function importsOf(text: string): string[] {
  return [...text.matchAll(IMPORT)].map((match) => match[1]);
}

// The same imports with what a type checker erases told apart: `import type` and `export type`
// leave nothing at run time. (`import { type A }` still loads its module, so it is a value import.)
const STATEMENT =
  /(?:^|[;}\n])\s*(import|export)\s+(type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative imports of a file that load a module when it runs, in their order. */
function valueImportsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(STATEMENT)) {
    const [, , typeOnly, from, bare, dynamic] = match;
    const specifier = from ?? bare ?? dynamic;
    if (typeOnly === undefined && specifier?.startsWith('.')) found.push(specifier);
  }
  return found;
}

/** The folder row a path belongs to, or the top folder of the repository outside `src`. */
function folderOf(path: string): string {
  const inSrc = relative(SRC, path);
  const parts = (inSrc.startsWith('..') ? relative(dirname(SRC), path) : inSrc).split(sep);
  const nested = NESTED.find((folder) => parts.slice(0, -1).join('/').startsWith(folder));
  return nested ?? parts[0];
}

/** Every import of one file that leaves its folder for a folder its row does not name. */
function wrongImports(file: string, text: string): string[] {
  const from = folderOf(file);
  const allowed = new Set([from, ...(ALLOWED[from] ?? [])]);
  if (file.endsWith('.test.ts')) for (const folder of ALLOWED_IN_TESTS) allowed.add(folder);
  return importsOf(text)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => ({ specifier, to: folderOf(resolve(dirname(file), specifier)) }))
    .filter(({ to }) => !allowed.has(to))
    .map(({ specifier, to }) => `${relative(SRC, file)} imports ${specifier} (${from} → ${to})`);
}

function hasCycle(table: Readonly<Record<string, readonly string[]>>): string | undefined {
  const done = new Set<string>();
  const visit = (folder: string, path: readonly string[]): string | undefined => {
    const start = path.indexOf(folder);
    if (start >= 0) return [...path.slice(start), folder].join(' → ');
    if (done.has(folder)) return undefined;
    for (const next of table[folder] ?? []) {
      const cycle = visit(next, [...path, folder]);
      if (cycle) return cycle;
    }
    done.add(folder);
    return undefined;
  };
  for (const folder of Object.keys(table)) {
    const cycle = visit(folder, []);
    if (cycle) return cycle;
  }
  return undefined;
}

/** The source file an import names, if it is one of `files` (styles and pictures are not). */
function targetOf(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  const base = resolve(dirname(from), specifier);
  const tries = [base, `${base}.ts`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts')];
  return tries.find((path) => files.has(path));
}

/** A cycle of value imports between files (each file's path relative to `root`), if any. */
function fileCycle(texts: ReadonlyMap<string, string>, root: string): string | undefined {
  const files = new Set(texts.keys());
  const edges = new Map<string, string[]>();
  for (const [file, text] of texts) {
    const targets = valueImportsOf(text).map((specifier) => targetOf(file, specifier, files));
    edges.set(
      file,
      targets.filter((target): target is string => target !== undefined),
    );
  }
  const table = Object.fromEntries(
    [...edges].map(([file, targets]) => [
      relative(root, file),
      targets.map((target) => relative(root, target)),
    ]),
  );
  return hasCycle(table);
}

describe('import directions', () => {
  // This file names wrong imports in its examples; it imports no folder itself.
  const files = sourceFiles(SRC).filter((file) => file !== __filename);

  it('every folder of src has a row, and the rows form no cycle', () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const nested = NESTED.filter((folder) => existsSync(join(SRC, folder)));
    expect(nested.every((folder) => statSync(join(SRC, folder)).isDirectory())).toBe(true);
    expect([...folders, ...nested].filter((folder) => !(folder in ALLOWED))).toEqual([]);
    expect(hasCycle(ALLOWED)).toBeUndefined();
  });

  it('every import of every file under src follows the table', () => {
    expect(files.length).toBeGreaterThan(100);
    const wrong = files.flatMap((file) => wrongImports(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });

  it('no file of src reaches itself again through the values it imports, lazily or not', () => {
    const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
    expect(fileCycle(texts, SRC)).toBeUndefined();
  });

  it.each([
    ['model', "import type { Control } from '../kit/bindings';"],
    ['view', "import { isEPub } from '../shell/app-globals';"],
    ['view', "import { PredictControls } from './classroom/predict-controls';"],
    ['view/classroom', "import { linkBlockOf } from '../../pages/links';"],
    ['classroom', "const ui = await import('../view/index');"],
    ['kit', "export { VelomarkModel } from '../model/velomark';"],
    ['format', "import '../kit/draw/draw.css';"],
  ])('sees a wrong import from %s in any of its forms', (folder, line) => {
    expect(wrongImports(join(SRC, folder, 'some-file.ts'), line)).toHaveLength(1);
  });

  it.each([
    [
      'a planted cycle, a lazy import one way and a value import back',
      {
        'a.ts': "const load = lazily('b', () => import('./b'));",
        'b.ts': "import { A_CLASS } from './a';",
      },
      'a.ts → b.ts → a.ts',
    ],
    [
      'a cycle through a re-export and a bare import, over three files',
      {
        'a.ts': "export { b } from './b';",
        'b.ts': "import './c';",
        'c.ts': "import {\n  type A,\n  a,\n} from './a';",
      },
      'a.ts → b.ts → c.ts → a.ts',
    ],
    [
      'type imports, which leave nothing at run time',
      {
        'a.ts': "import('./b');",
        'b.ts': "import type { A } from './a';\nexport type { A2 } from './a';",
      },
      undefined,
    ],
    [
      'a contract file both sides import',
      {
        'a.ts': "import { CLASS } from './contract';\nvoid import('./b');",
        'b.ts': "import { CLASS } from './contract';",
        'contract.ts': 'export const CLASS = "c";',
      },
      undefined,
    ],
  ])('%s', (_name, planted: Record<string, string>, cycle) => {
    const root = join(SRC, 'planted');
    const texts = new Map(Object.entries(planted).map(([name, text]) => [join(root, name), text]));
    expect(fileCycle(texts, root)).toBe(cycle);
  });
});
