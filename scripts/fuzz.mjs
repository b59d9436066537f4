// `npm run fuzz -- --seeds N --seconds S [--root dist] [--no-build]`: builds the app into the
// served folder, then runs the seeded UI fuzzer (e2e/fuzz/cli.ts) against it in Chromium.
import { resolve } from 'node:path';
import { build, createServer } from 'vite';

const argv = process.argv.slice(2);
const rootAt = argv.indexOf('--root');
const root = rootAt >= 0 ? argv[rootAt + 1] : 'dist';
if (!argv.includes('--no-build')) {
  await build({ logLevel: 'warn', build: { outDir: resolve(root), emptyOutDir: true } });
}
const server = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const cli = await server.ssrLoadModule(resolve('e2e/fuzz/cli.ts'));
  process.exitCode = await cli.default(argv);
} finally {
  await server.close();
}
