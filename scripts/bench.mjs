// `npm run bench`: runs every bench/*.bench.ts (or those named on the command line) and prints
// plain lines, `name: value unit (target …)`. A benchmark reports; it never fails the build.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

const server = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  for (const file of files) {
    console.log(`# ${file}`);
    try {
      const module = await server.ssrLoadModule(resolve('bench', file));
      await module.default();
    } catch (error) {
      console.log(`error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await server.close();
}
