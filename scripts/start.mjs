// `npm start`: build the app, then serve dist/ on 127.0.0.1 at $PORT (8080 by default).
import { build } from 'vite';
import { startServer } from './serve.mjs';

await build({ logLevel: 'warn' });
const port = Number(process.env.PORT ?? 8080);
const { url } = await startServer({ root: 'dist', port });
console.log(`Velomark 1D is served at ${url}`);
