// A small static server for the built app: loopback only, no directory listings, no paths outside
// the root, and the app's Content-Security-Policy sent as a header as well as in each page.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, posix, relative, resolve, sep } from 'node:path';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const path of [candidate, `${candidate}.html`, join(candidate, 'index.html')]) {
    try {
      if ((await stat(path)).isFile()) return path;
    } catch {
      // try the next form
    }
  }
  return null;
}

/**
 * For each page of a build, the `Link` header that names the scripts and style sheets it loads,
 * from the build's manifest (Vite's `.vite/manifest.json`): page path (relative to the root, "/"
 * separated) to header value. With it the browser starts fetching them as soon as the page's
 * response arrives, before it has parsed a line of the page, which a new renderer process does
 * only once it has set up its scripting. Addresses are relative to the page, as in the page
 * itself; the style sheets keep the page's `crossorigin`, or the browser would fetch them twice.
 * A folder with no manifest (or an unreadable one) gets no headers.
 */
export function preloadLinks(root) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    return new Map();
  }
  if (typeof manifest !== 'object' || manifest === null) return new Map();
  const links = new Map();
  for (const [key, entry] of Object.entries(manifest)) {
    if (!entry?.isEntry || !key.endsWith('.html')) continue;
    const seen = new Set();
    const scripts = new Set();
    const sheets = new Set();
    const visit = (chunkKey) => {
      const chunk = manifest[chunkKey];
      if (seen.has(chunkKey) || typeof chunk?.file !== 'string') return;
      seen.add(chunkKey);
      if (chunk.file.endsWith('.js')) scripts.add(chunk.file);
      for (const sheet of chunk.css ?? []) sheets.add(sheet);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    visit(key);
    const from = posix.dirname(key);
    const address = (file) => `<${posix.relative(from, file)}>`;
    const values = [
      ...[...scripts].map((file) => `${address(file)}; rel=modulepreload`),
      ...[...sheets].map((file) => `${address(file)}; rel=preload; as=style; crossorigin`),
    ];
    if (values.length > 0) links.set(key, values.join(', '));
  }
  return links;
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves to the server and its address. */
export function startServer({ root, port = 0 }) {
  const absoluteRoot = resolve(root);
  const links = preloadLinks(absoluteRoot);
  const server = createServer(async (request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = await resolveFile(absoluteRoot, urlPath);
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file ? 405 : 404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(file ? 'method not allowed' : 'not found');
      return;
    }
    const link = links.get(relative(absoluteRoot, file).split(sep).join('/'));
    response.writeHead(200, {
      ...(link ? { link } : {}),
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${actual}/` });
    });
  });
}
