// Imports between the folders of `src` run one way. Every file is read as text and each relative
// import is held against the table below; packages and `node:` modules are not folders and are
// not checked here. The README's layout section says the same in words.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Folder → the folders its files may import (besides their own). */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  // The one bounded cache: a leaf every folder may use.
  cache: [],
  // The platform layers: nothing of cars, nothing above them.
  format: ['cache'],
  expr: ['cache'],
  ode: [],
  runtime: [],
  resources: ['scripts'], // the picture tool finds the browser the way the test scripts do
  kit: ['cache', 'expr', 'format'],
  // The motion model: no DOM, no view, no kit.
  model: ['cache', 'expr', 'format', 'ode', 'runtime'],
  // What the classroom features share: pure functions over the model's recorded runs.
  classroom: ['cache', 'model', 'runtime', 'expr', 'format'],
  view: ['cache', 'classroom', 'model', 'kit', 'format', 'resources'],
  pages: ['cache'],
  // The background worker runs apart from every page: it imports none of the app.
  worker: [],
  shell: ['cache', 'classroom', 'view', 'model', 'kit', 'expr', 'format', 'resources', 'pages'],
};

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

/** The folder of `src` a path lies in, or the top folder of the repository outside `src`. */
function folderOf(path: string): string {
  const inSrc = relative(SRC, path);
  return (inSrc.startsWith('..') ? relative(dirname(SRC), path) : inSrc).split(sep)[0];
}

/** Every import of one file that leaves its folder for a folder its row does not name. */
function wrongImports(file: string, text: string): string[] {
  const from = folderOf(dirname(file));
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
    if (path.includes(folder)) return [...path, folder].join(' → ');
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

describe('import directions', () => {
  // This file names wrong imports in its examples; it imports no folder itself.
  const files = sourceFiles(SRC).filter((file) => file !== __filename);

  it('every folder of src has a row, and the rows form no cycle', () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !(folder in ALLOWED))).toEqual([]);
    expect(hasCycle(ALLOWED)).toBeUndefined();
  });

  it('every import of every file under src follows the table', () => {
    expect(files.length).toBeGreaterThan(100);
    const wrong = files.flatMap((file) => wrongImports(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['model', "import type { Control } from '../kit/bindings';"],
    ['view', "import { isEPub } from '../shell/app-globals';"],
    ['classroom', "const ui = await import('../view/index');"],
    ['kit', "export { VelomarkModel } from '../model/velomark';"],
    ['format', "import '../kit/draw/draw.css';"],
  ])('sees a wrong import from %s in any of its forms', (folder, line) => {
    expect(wrongImports(join(SRC, folder, 'some-file.ts'), line)).toHaveLength(1);
  });
});
