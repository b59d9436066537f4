// `npm run soak [-- --root dist] [--no-build]`: builds the app, then runs one simulated hour of
// "at_rest" through the page's model in Chromium and prints whether the heap levels off.
import { buildUnlessTold, runTypeScript } from './run-ts.mjs';

const argv = process.argv.slice(2);
await buildUnlessTold(argv);
await runTypeScript('e2e/soak/soak.ts', argv);
