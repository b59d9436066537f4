// `npm run fuzz -- --seeds N --seconds S [--root dist] [--no-build]`: builds the app into the
// served folder, then runs the seeded UI fuzzer (e2e/fuzz/cli.ts) against it in Chromium.
import { buildUnlessTold, runTypeScript } from './run-ts.mjs';

const argv = process.argv.slice(2);
await buildUnlessTold(argv);
await runTypeScript('e2e/fuzz/cli.ts', argv);
