/*
 * Weighs the formula module and times its symbolic derivatives, each figure reported beside its
 * target. The module is bundled alone into a temporary folder and its gzipped scripts are summed;
 * then two long sums, built as text, are differentiated twice over. The size is awaited first, so
 * the build does not run during the timings.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { parseExpression } from '../src/expr/index';
import { differentiateText } from '../src/expr/symbolic';
import { median, report } from './report';

/** Gzipped bytes of the formula module built on its own, minified, as the app would ship it. */
async function gzippedModuleSize(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), 'expr-bundle-'));
  try {
    // Without the app's config file or public folder, only what the entry imports is weighed.
    await build({
      configFile: false,
      publicDir: false,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        lib: { entry: resolve('src/expr/index.ts'), formats: ['es'], fileName: 'expr' },
      },
    });
    let bytes = 0;
    for (const file of readdirSync(outDir).filter((name) => name.endsWith('.js'))) {
      bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    }
    return bytes;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Milliseconds to read a text, differentiate it twice the way the model does, and print both. */
function timeTwoDerivatives(text: string): number {
  const samples: number[] = [];
  // The first 10 of the 40 rounds run untimed, so the median of the other 30 leaves out cold code.
  const warmUp = 10;
  for (let round = 0; round < warmUp + 30; round++) {
    const start = performance.now();
    if (!parseExpression(text).ok) throw new Error('the benchmark formula was refused');
    // The second pass takes the printed first derivative, so printing and rereading it count in
    // the time.
    const first = differentiateText(text);
    if (!first.ok) throw new Error(first.reason);
    const second = differentiateText(first.value);
    if (!second.ok) throw new Error(second.reason);
    if (round >= warmUp) samples.push(performance.now() - start);
  }
  return median(samples);
}

const TERMS = 200;

export default async function run(): Promise<void> {
  report('expr.module gzipped', (await gzippedModuleSize()) / 1024, 'KiB', '< 10');

  const polynomial = Array.from({ length: TERMS }, (_, i) => `${i + 0.5}*t^${i}`).join(' + ');
  report(`expr.derivatives ${TERMS}-term polynomial`, timeTwoDerivatives(polynomial), 'ms', '< 5');

  const shapes = ['sin(k*t)', 'k*t^2', 'exp(-t/k)', 'k*cos(t)^2', 't/(t+k)'];
  // No function name here contains "k", so only the constant is replaced: i = 6 gives "7*t^2".
  const mixed = Array.from({ length: TERMS }, (_, i) =>
    shapes[i % shapes.length].replaceAll('k', String(i + 1)),
  ).join(' + ');
  report(`expr.derivatives ${TERMS}-term mixed sum`, timeTwoDerivatives(mixed), 'ms', '< 5');
}
