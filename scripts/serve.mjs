// A small static server for the built app: loopback only, no directory listings, nothing outside
// the root (symlinks resolved) and nothing of the build's own records (`.vite/`), the app's
// Content-Security-Policy sent as a header as well as in each page. Every file is streamed with
// `pipeline` and opened only when its answer's turn comes, so a client that leaves mid-download
// (or with requests still pipelined) closes the file at once, and no failure of a request (a file
// gone between two builds, no descriptor left) reaches the process.
import { readFileSync } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, normalize, posix, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { CODINGS, COMPRESSIBLE } from './compressed-copies.mjs';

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

/**
 * The policy as a header: the page's own, plus what only a header can say. Framing is for the
 * app's own pages (the reader shell frames the simulation); a `<meta>` policy cannot carry
 * `frame-ancestors`, and browsers that predate it read `X-Frame-Options`.
 */
export const HEADER_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'self'`;

/**
 * Sent with every answer, errors included. No-cache (use only after asking whether it changed)
 * on everything, above all on the pages and the worker file: that is what lets a rebuilt app
 * reach its users.
 */
const COMMON_HEADERS = {
  'content-security-policy': HEADER_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'SAMEORIGIN',
  'cache-control': 'no-cache',
};

const ALLOWED_METHODS = 'GET, HEAD';

/** Errors that mean "no such file here", as against a file that is there but cannot be read. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ELOOP', 'ENAMETOOLONG']);

/** Whether `path` is `root` or inside it. */
function inside(root, path) {
  return path === root || path.startsWith(root + sep);
}

/** The absolute path a request names, or null for one that leaves the root or is the build's. */
function requestedPath(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = normalize(join(root, decoded));
  if (!inside(root, candidate)) return null;
  // The build's manifest and any other record of the build itself stay private.
  const [top] = relative(root, candidate).split(sep);
  return top === '.vite' ? null : candidate;
}

/**
 * Opens the file a request names (as given, with ".html", or a folder's "index.html") and
 * resolves to `{ path, real, handle, size, modified }`, or `{ missing: true }`. A path is taken only when its
 * real location, symlinks followed, is inside the root's real location, and only after it is
 * open: the size comes from the open file, so a file replaced in between cannot be half-read
 * under another file's length. Any other failure to open (no descriptor left, no permission)
 * rejects, for a 500.
 */
async function openFile(root, candidate, { exact = false } = {}) {
  let realRoot;
  try {
    realRoot = await realpath(root);
  } catch (error) {
    // The whole folder is gone for a moment while it is built again.
    if (MISSING.has(error?.code)) return { missing: true };
    throw error;
  }
  const forms = exact
    ? [candidate]
    : [candidate, `${candidate}.html`, join(candidate, 'index.html')];
  for (const path of forms) {
    let real;
    try {
      real = await realpath(path);
    } catch (error) {
      if (MISSING.has(error?.code)) continue;
      throw error;
    }
    if (!inside(realRoot, real) || relative(realRoot, real).split(sep)[0] === '.vite') continue;
    let handle;
    try {
      handle = await open(real, 'r');
    } catch (error) {
      if (MISSING.has(error?.code)) continue;
      throw error;
    }
    try {
      const stats = await handle.stat();
      if (stats.isFile()) return { path, real, handle, size: stats.size, modified: stats.mtimeMs };
    } catch {
      // not readable as a file: try the next form
    }
    await handle.close();
  }
  return { missing: true };
}

/**
 * The codings a request's `Accept-Encoding` takes, best first: each with its weight (`q`), a
 * coding not named taking the weight of `*`, none at all for a weight of 0. Equal weights keep
 * brotli first, as the smaller.
 */
export function acceptedCodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((item) => item.trim().toLowerCase());
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const match = /^q\s*=\s*([0-9.]+)$/.exec(parameter);
      if (match) weight = Number(match[1]);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  return CODINGS.filter(({ coding }) => weightOf(coding) > 0).sort(
    (a, b) => weightOf(b.coding) - weightOf(a.coding),
  );
}

/**
 * The build's compressed copy of an open file in the best coding the request takes, as
 * `{ coding, handle, size }`, or undefined to send the file itself. A copy counts only if it is
 * a plain file inside the root and no older than the file (a copy left from a build before is
 * never sent for a rebuilt file).
 */
async function compressedCopy(root, file, request) {
  if (!COMPRESSIBLE.has(extname(file.real))) return undefined;
  for (const { coding, suffix } of acceptedCodings(request.headers['accept-encoding'])) {
    const copy = await openFile(root, `${file.real}${suffix}`, { exact: true }).catch(() => ({
      missing: true,
    }));
    if (copy.missing) continue;
    if (copy.modified >= file.modified) return { coding, handle: copy.handle, size: copy.size };
    await copy.handle.close();
  }
  return undefined;
}

function contentType(path) {
  return TYPES[extname(path)] ?? 'application/octet-stream';
}

/**
 * The preload links of a build, read again whenever its manifest changes (a rebuilt `dist/`),
 * so the pages never name the scripts of a build that is gone.
 */
function linksOf(root) {
  const manifest = join(root, '.vite', 'manifest.json');
  let stamp = '';
  let links = new Map();
  return async () => {
    let now = 'none';
    try {
      const stats = await stat(manifest);
      now = `${stats.mtimeMs}:${stats.size}:${stats.ino}`;
    } catch {
      // no manifest: no links
    }
    if (now !== stamp) {
      stamp = now;
      links = preloadLinks(root);
    }
    return links;
  };
}

function answer(response, status, text, headers = {}) {
  response.writeHead(status, {
    ...COMMON_HEADERS,
    ...headers,
    'content-type': 'text/plain; charset=utf-8',
  });
  response.end(text);
}

/**
 * What each connection has open: the files of its answers, closed together when it goes, and the
 * pipelined requests still waiting for their turn. One listener per socket, however many requests
 * it pipelines.
 */
const connections = new WeakMap();

function connectionOf(socket) {
  let connection = connections.get(socket);
  if (!connection) {
    connection = { closed: socket.destroyed, onClose: new Set() };
    connections.set(socket, connection);
    socket.once('close', () => {
      connection.closed = true;
      for (const release of connection.onClose) release();
      connection.onClose.clear();
    });
  }
  return connection;
}

/**
 * Resolves to true once `response` owns its socket, or to false if the socket closes first. A
 * pipelined request's answer waits behind the ones before it; opening its file (and reading it
 * into memory nobody sends) before its turn is what let one socket hold thousands of files.
 */
function turnOf(request, response) {
  const connection = connectionOf(request.socket);
  const begin = () => {
    connection.answering = response;
    response.once('close', () => {
      if (connection.answering === response) connection.answering = undefined;
    });
    return true;
  };
  if (response.socket) return Promise.resolve(begin());
  if (connection.closed) return Promise.resolve(false);
  return new Promise((done) => {
    const gone = () => done(false);
    connection.onClose.add(gone);
    response.once('socket', () => {
      connection.onClose.delete(gone);
      done(begin());
    });
  });
}

async function serveRequest(root, links, request, response) {
  if (!(await turnOf(request, response))) return;
  const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  const candidate = requestedPath(root, urlPath);
  const found = candidate ? await openFile(root, candidate) : { missing: true };
  if (found.missing) {
    answer(response, 404, 'not found');
    return;
  }
  const { path } = found;
  // The file is closed when the answer ends or its socket closes, whichever comes first, and
  // never left to garbage collection. `sent` is the file being answered with: the one asked for,
  // or its compressed copy once that is open.
  let sent = found;
  const connection = connectionOf(request.socket);
  let stream;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    connection.onClose.delete(release);
    if (stream) stream.destroy();
    else sent.handle.close().catch(() => {});
  };
  if (connection.closed) {
    release();
    return;
  }
  connection.onClose.add(release);
  response.once('close', release);
  try {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      answer(response, 405, 'method not allowed', { allow: ALLOWED_METHODS });
      return;
    }
    const copy = await compressedCopy(root, found, request);
    if (copy) {
      if (released) {
        await copy.handle.close();
        return;
      }
      sent = copy;
      await found.handle.close();
    }
    const link = (await links()).get(relative(root, path).split(sep).join('/'));
    if (released) return;
    const { size } = sent;
    response.writeHead(200, {
      ...COMMON_HEADERS,
      ...(link ? { link } : {}),
      // Whichever form is sent, a cache between must key it on what the browser accepts.
      ...(COMPRESSIBLE.has(extname(found.real)) ? { vary: 'Accept-Encoding' } : {}),
      ...(copy ? { 'content-encoding': copy.coding } : {}),
      'content-type': contentType(path),
      'content-length': size,
    });
    if (request.method === 'HEAD' || size === 0) {
      response.end();
      return;
    }
    // Reading stops at the size sent, should the file grow meanwhile; an error after the head
    // can only cut the answer short.
    stream = sent.handle.createReadStream({ end: size - 1, autoClose: true });
    pipeline(stream, response, release);
  } finally {
    if (!stream) release();
  }
}

/** The head of an answer written straight to a socket, for requests the parser refused. */
function rawAnswer(status, text) {
  const headers = {
    ...COMMON_HEADERS,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${text}`;
}

/** Node's own answers to what it cannot parse, with the headers of every other answer. */
const PARSER_ANSWERS = {
  HPE_HEADER_OVERFLOW: [431, 'request headers too large'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'chunk extensions too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'request timed out'],
};

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves to the server and its address. */
export function startServer({ root, port = 0 }) {
  const absoluteRoot = resolve(root);
  const links = linksOf(absoluteRoot);
  const server = createServer((request, response) => {
    serveRequest(absoluteRoot, links, request, response).catch(() => {
      if (!response.headersSent) answer(response, 500, 'cannot read this file now');
      else response.destroy();
    });
  });
  server.on('clientError', (error, socket) => {
    // Once an answer has begun (a later pipelined request was malformed), nothing more can be
    // said without garbling it.
    const answering = connections.get(socket)?.answering;
    if (error?.code === 'ECONNRESET' || !socket.writable || answering?.headersSent) {
      socket.destroy();
      return;
    }
    const [status, text] = PARSER_ANSWERS[error?.code] ?? [400, 'bad request'];
    socket.end(rawAnswer(status, text));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Once listening, an error is a connection that could not be taken (no descriptor left);
      // the server goes on with the next one.
      server.off('error', reject);
      server.on('error', () => {});
      const { port: actual } = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${actual}/` });
    });
  });
}
