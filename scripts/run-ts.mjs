// Runs a TypeScript entry of the project's tools (its default export, given the command line)
// through Vite's module loader, as the benchmarks are run; sets the exit code it returns.
import { resolve } from 'node:path';
import { createServer } from 'vite';

export async function runTypeScript(file, argv) {
  const server = await createServer({
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const entry = await server.ssrLoadModule(resolve(file));
    process.exitCode = (await entry.default(argv)) ?? 0;
  } finally {
    await server.close();
  }
}

/** Builds the app into `root` unless the command line says --no-build; returns `root`. */
export async function buildUnlessTold(argv) {
  const { build } = await import('vite');
  const at = argv.indexOf('--root');
  const root = at >= 0 ? argv[at + 1] : 'dist';
  if (!argv.includes('--no-build')) {
    await build({ logLevel: 'warn', build: { outDir: resolve(root), emptyOutDir: true } });
  }
  return root;
}
