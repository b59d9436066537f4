// The static server under abuse: downloads cut off after their first chunk, a rebuild of the
// folder it serves, symlinks out of it, and the headers of every kind of answer.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { get, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { HEADER_POLICY, startServer } from '../scripts/serve.mjs';

/**
 * Both lists are filled by `serve` and `temporaryFolder` and emptied of their resources only after
 * the last test here, so a server started in one test keeps running through the later ones.
 */
const servers: Server[] = [];
const folders: string[] = [];

afterAll(async () => {
  // The servers close first, so no folder is deleted while something still serves from it. `close`
  // calls back once the server's connections have ended, so a connection left open by a test would
  // hold up this step.
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * Callers append a relative path straight to the result, as in `${url}${path}`, so they rely on
 * the address ending with a slash.
 */
async function serve(root: string): Promise<string> {
  const { server, url } = await startServer({ root });
  servers.push(server);
  return url;
}

async function temporaryFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'velomark-serve-'));
  folders.push(folder);
  return folder;
}

/**
 * Paths come back relative to `root` and with forward slashes, ready to append to a server's
 * address. The build records under `.vite` are left out because the server answers them with a
 * 404, which would fail callers that expect a 200.
 */
function filesOf(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => !path.startsWith('.vite') && statSync(join(root, path)).isFile())
    .map((path) => path.split('\\').join('/'));
}

/**
 * Counts the descriptors of the test's own process. `startServer` runs in that process, so files
 * the server holds open show up here, along with the sockets of both ends. It needs Linux's
 * `/proc`.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

/** Asks for `url` and hangs up as soon as the first chunk of the body arrives. */
function abortAfterFirstChunk(url: string): Promise<void> {
  return new Promise((done) => {
    // Without an agent the request has a connection of its own, so destroying it really hangs up.
    const request = get(url, { agent: false }, (response) => {
      response.once('data', () => request.destroy());
    });
    // Hanging up can raise a connection error, which would end the process if nothing listened for
    // it. The promise waits for `close`, which follows with or without an error.
    request.on('error', () => {});
    request.on('close', () => done());
  });
}

async function inBatches(count: number, width: number, task: () => Promise<void>): Promise<void> {
  for (let started = 0; started < count; started += width) {
    // Each batch waits for its slowest task before the next starts. With 2000 tasks and a width of
    // 64 there are 31 full batches (1984 tasks) and a last one of min(64, 16) = 16.
    await Promise.all(Array.from({ length: Math.min(width, count - started) }, task));
  }
}

/** Polls `read` until `accept` holds or about ten seconds pass; returns the last reading. */
async function settle<T>(read: () => T | Promise<T>, accept: (value: T) => boolean): Promise<T> {
  // The first reading is taken at once, so a condition that already holds costs no wait; up to 100
  // more follow, 100 ms apart. Running out of tries does not throw: the caller's own `expect` then
  // fails and shows the last reading.
  let value = await read();
  for (let i = 0; i < 100 && !accept(value); i++) {
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

describe('the static server', () => {
  // The largest built file, and one too large for the sockets' buffers to take whole, so the
  // server is still waiting to write when the client leaves (where descriptors used to leak).
  it.each([
    ['the largest built file', 0],
    ['a file larger than the socket buffers', 512 * 1024],
  ])(
    'closes the file of every abandoned download of %s, and keeps answering',
    async (_, size) => {
      const root = await temporaryFolder();
      await cp('dist', root, { recursive: true });
      if (size > 0) await writeFile(join(root, 'large.bin'), Buffer.alloc(size, 7));
      const url = await serve(root);
      const largest = filesOf(root).sort(
        (a, b) => statSync(join(root, b)).size - statSync(join(root, a)).size,
      )[0];
      const bytes = statSync(join(root, largest ?? '')).size;
      // Guards the test's premise that the download is big enough to be cut off midway. For size 0
      // the bound is max(65536, -1) = 65536; for 524288 it is 524287, so the written file passes
      // by one byte even if nothing in the build is larger.
      expect(bytes).toBeGreaterThan(Math.max(64 * 1024, size - 1));
      // Taken once the server is listening, so its listening socket is part of the baseline.
      const before = openDescriptors();
      await inBatches(2000, 64, () => abortAfterFirstChunk(`${url}${largest}`));
      // The margin of 8 allows for descriptors that come and go for other reasons, while one
      // leaked file per download would add up to 2000. Polling gives the last connections time to
      // close.
      const after = await settle(openDescriptors, (count) => count <= before + 8);
      expect(after).toBeLessThanOrEqual(before + 8);
      const response = await fetch(`${url}${largest}`);
      expect(response.status).toBe(200);
      // `fetch` undoes any content coding, so the length can be compared with the file's size on
      // disk.
      expect((await response.arrayBuffer()).byteLength).toBe(bytes);
    },
    120_000,
  );

  it('outlives a rebuild of its folder while sixteen clients fetch from it', async () => {
    const root = await temporaryFolder();
    await cp('dist', root, { recursive: true });
    const url = await serve(root);
    const files = filesOf(root);
    const statuses = new Map<number | string, number>();
    // Shared by all sixteen clients, which check it before each request; clearing it lets each
    // finish the request in hand and stop.
    let building = true;
    const client = async (offset: number) => {
      // Each client starts at a different file and wraps round the list, so with 10 files client
      // 12 begins at index 2. The clients therefore ask for different files at the same moment.
      for (let i = offset; building; i++) {
        const path = files[i % files.length];
        let outcome: number | string;
        try {
          const response = await fetch(`${url}${path}`);
          // The body has to be read to its end before the status counts, because a cut answer has
          // already delivered its status line and fails only here.
          await response.arrayBuffer();
          outcome = response.status;
        } catch {
          // An answer cut short by a file that shrank under it; the next request must still work.
          outcome = 'cut';
        }
        statuses.set(outcome, (statuses.get(outcome) ?? 0) + 1);
      }
    };
    const clients = Array.from({ length: 16 }, (_, offset) => client(offset));
    for (let round = 0; round < 3; round++) {
      // `emptyOutDir` is set because Vite does not by default empty an output folder outside the
      // project's root. Emptying makes files vanish and come back under the running clients.
      await build({ logLevel: 'silent', build: { outDir: root, emptyOutDir: true } });
    }
    building = false;
    await Promise.all(clients);
    expect(statuses.get(200)).toBeGreaterThan(0);
    // The list dates from before the rebuilds, so this also needs the build to produce the same
    // file names again. Other outcomes were tolerated while building; from here each file must
    // answer 200.
    for (const path of files) {
      expect((await fetch(`${url}${path}`)).status, path).toBe(200);
    }
  }, 120_000);

  it('reads the preload links again from a rebuilt manifest', async () => {
    const root = await temporaryFolder();
    await mkdir(join(root, '.vite'));
    await writeFile(join(root, 'index.html'), '<!doctype html>');
    const manifest = (file: string) =>
      writeFile(
        join(root, '.vite', 'manifest.json'),
        JSON.stringify({ 'index.html': { file, isEntry: true } }),
      );
    // The named script is never written to the folder: the link header comes from the manifest's
    // entry alone.
    await manifest('assets/first.js');
    const url = await serve(root);
    expect((await fetch(url)).headers.get('link')).toBe('<assets/first.js>; rel=modulepreload');
    // Rewritten while the same server keeps running, so a link list remembered from the first
    // request would fail the next check.
    await manifest('assets/second-build.js');
    expect((await fetch(url)).headers.get('link')).toBe(
      '<assets/second-build.js>; rel=modulepreload',
    );
  });

  it('serves nothing whose real place is outside the folder, nor the build records', async () => {
    const outside = await temporaryFolder();
    await writeFile(join(outside, 'secret.txt'), 'secret');
    const root = await temporaryFolder();
    await mkdir(join(root, '.vite'));
    await writeFile(join(root, '.vite', 'manifest.json'), '{}');
    await writeFile(join(root, 'page.html'), '<!doctype html>');
    await symlink(join(outside, 'secret.txt'), join(root, 'leak.txt'));
    await symlink(outside, join(root, 'elsewhere'));
    // This link stays inside the folder but leads to the build records, so being inside is not
    // enough to be served. The `alias.html` link below is the counterpart: its target is an
    // ordinary page and it must work.
    await symlink(join(root, '.vite', 'manifest.json'), join(root, 'records.json'));
    await symlink(join(root, 'page.html'), join(root, 'alias.html'));
    const url = await serve(root);
    // Both temporary folders are siblings, so `relative` yields just the other one's name. The
    // slashes are written as `%2F` because a plain `../` would be resolved away by `fetch` before
    // the request left. The last entry shows that a page is also found without its `.html`.
    const cases: [string, number][] = [
      ['leak.txt', 404],
      ['elsewhere/secret.txt', 404],
      ['elsewhere/', 404],
      ['.vite/manifest.json', 404],
      ['%2Evite/manifest.json', 404],
      ['records.json', 404],
      [`..%2F${relative(join(root, '..'), outside)}%2Fsecret.txt`, 404],
      ['alias.html', 200],
      ['page', 200],
    ];
    for (const [path, status] of cases) {
      const response = await fetch(`${url}${path}`);
      // The path is put on both sides so that a failure names the case it came from.
      expect([path, response.status]).toEqual([path, status]);
      expect(await response.text()).not.toBe('secret');
    }
  });

  it.each([
    ['a page', 'GET', 'index.html', 200, {}],
    ['the service worker', 'GET', 'sw.js', 200, {}],
    ['a folder', 'HEAD', 'assets/', 404, {}],
    ['a missing file', 'GET', 'no-such-file.js', 404, {}],
    ['a write', 'POST', 'index.html', 405, { allow: 'GET, HEAD' }],
  ])(
    'sends the full header set with %s: %s %s → %i',
    async (_what, method, path, status, extra) => {
      const url = await serve('dist');
      const response = await fetch(`${url}${path}`, { method });
      expect(response.status).toBe(status);
      const headers = Object.fromEntries(response.headers);
      // `toMatchObject` lets other headers through and checks only those listed; `extra` adds what
      // one case needs, such as `allow` for the refused write.
      expect(headers).toMatchObject({
        'content-security-policy': HEADER_POLICY,
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'cache-control': 'no-cache',
        ...extra,
      });
      // The comparison above uses the same constant the server exports, so it would hold for any
      // policy text. This line pins one directive of it.
      expect(HEADER_POLICY).toContain("frame-ancestors 'self'");
    },
  );
});

/** Writes `bytes` on a fresh connection and resolves to everything the server sent back. */
function rawExchange(url: string, bytes: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(Number(new URL(url).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', fail);
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
    // `end` sends the bytes and closes only the sending side, so the reply can still arrive. After
    // an error the promise is already rejected, and the `done` on `close` changes nothing.
    socket.end(bytes);
  });
}

/** The raw answer to a GET with the given `Accept-Encoding` (none when undefined). */
function rawGet(
  url: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    // Node's `get` leaves the body compressed, unlike `fetch`, so the tests see the bytes and
    // their length exactly as sent.
    get(url, { agent: false, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

/**
 * Keyed by the coding names in the table of cases below; `none` stands for an answer without a
 * `content-encoding`.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('the static server compresses on the wire', () => {
  // Looks the script up in the manifest on disk, since its built name is not fixed and the server
  // refuses to hand out the manifest.
  const script = () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
    return manifest['model_pages/velomark_Simulation.html'].file as string;
  };

  // When codings weigh the same, `br` wins wherever it stands in the list. A coding without a `q`
  // counts as 1, so `gzip` beats `br;q=0.5`, and `q=0` rules a coding out.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'none'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['identity', 'none'],
  ])(
    "sends the simulation page's script asked with Accept-Encoding %j as %s, the same bytes decoded",
    async (acceptEncoding, coding) => {
      const url = await serve('dist');
      const file = script();
      const { headers, body } = await rawGet(`${url}${file}`, acceptEncoding);
      expect(headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
      // Expected on the uncompressed answer too, because a shared cache must know that another
      // client could get different bytes for the same address.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(DECODE[coding]?.(body).equals(readFileSync(join('dist', file)))).toBe(true);
      if (coding !== 'none')
        expect(body.length).toBeLessThan(statSync(join('dist', file)).size / 2);
    },
  );

  it('sends a picture as it is, and a file as it is when its copy is older or missing', async () => {
    const root = await temporaryFolder();
    await writeFile(join(root, 'stale.js'), 'new build');
    await writeFile(join(root, 'stale.js.br'), brotliCompressSync('old build'));
    const long = new Date(Date.now() - 60_000);
    // The copy was written after its source and would count as the newer one; setting its time
    // back a minute makes it stale.
    await utimes(join(root, 'stale.js.br'), long, long);
    await writeFile(join(root, 'alone.css'), 'body{}');
    await cp('dist/icon-192.png', join(root, 'icon.png'));
    // This copy is newer than the picture and is not valid Brotli, so using it would show in both
    // checks at the end.
    await writeFile(join(root, 'icon.png.br'), 'not a picture');
    const url = await serve(root);
    for (const [path, body] of [
      ['stale.js', 'new build'],
      ['alone.css', 'body{}'],
    ]) {
      const answer = await rawGet(`${url}${path}`, 'br, gzip');
      expect([path, answer.headers['content-encoding'], answer.body.toString()]).toEqual([
        path,
        undefined,
        body,
      ]);
    }
    const picture = await rawGet(`${url}icon.png`, 'br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(readFileSync('dist/icon-192.png'))).toBe(true);
  });
});

describe("the static server's refusals of what it cannot parse", () => {
  it.each([
    ['a malformed request line', 400, 'NOT A REQUEST\r\n\r\n'],
    [
      'headers too large',
      431,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ${'x'.repeat(64 * 1024)}\r\n\r\n`,
    ],
  ])('answers %s with a %i and the full header set', async (_what, status, bytes) => {
    const url = await serve('dist');
    const reply = await rawExchange(url, bytes);
    // Without a reply `head` is empty, and the test fails on the status line with a readable
    // message.
    const [head = ''] = reply.split('\r\n\r\n');
    const [statusLine, ...lines] = head.split('\r\n');
    expect(statusLine).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const headers = Object.fromEntries(
      lines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    expect(headers).toMatchObject({
      'content-security-policy': HEADER_POLICY,
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'cache-control': 'no-cache',
    });
  });
});

/**
 * Starts the server in a process of its own, run by `prefix` (a shell line that ends by running
 * node), so that its descriptors and its warnings are its own. The child collects garbage when told.
 */
async function serverProcess(root: string, prefix = 'exec') {
  const serveModule = new URL('../scripts/serve.mjs', import.meta.url).pathname;
  // The child prints its address first; after that any input makes it collect garbage twice, 100
  // ms apart, and print one line. `JSON.stringify` turns the paths into valid string literals
  // inside the script.
  const script = `const { startServer } = await import(${JSON.stringify(serveModule)});
    const { url } = await startServer({ root: ${JSON.stringify(root)} });
    process.stdin.on('data', () => { globalThis.gc(); setTimeout(() => { globalThis.gc(); console.log('collected'); }, 100); });
    console.log(url);`;
  // Bash takes the argument after the command as `$0`, so the script reaches node whole, without
  // any escaping for the shell.
  const child = spawn(
    'bash',
    ['-c', `${prefix} node --expose-gc --input-type=module -e "$0"`, script],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const url = await new Promise<string>((done, fail) => {
    child.stdout.once('data', (chunk: Buffer) => done(chunk.toString().trim()));
    // A child that dies before printing its address rejects with its warnings; once the address
    // has come, a later exit has no effect on this promise.
    child.once('exit', (code) => fail(new Error(`the server ended with ${code}: ${errors}`)));
  });
  const collect = () =>
    new Promise<void>((done) => {
      // Listening starts before the request is written, so the answer cannot be missed. Answers
      // carry no number, so calls must not overlap.
      child.stdout.once('data', () => done());
      child.stdin.write('gc\n');
    });
  // The child's id is node's only if `prefix` ends in `exec`; otherwise this would count the
  // descriptors of bash.
  const descriptors = () => readdirSync(`/proc/${child.pid}/fd`).length;
  return { child, url, collect, descriptors, errors: () => errors };
}

describe('the static server and pipelined requests', () => {
  it('closes the files of 50 pipelined downloads within a second of their client leaving', async () => {
    const root = await temporaryFolder();
    await writeFile(join(root, 'large.bin'), Buffer.alloc(512 * 1024, 7));
    // bash execs node, so the child's process is the server's own.
    const server = await serverProcess(root);
    try {
      const before = server.descriptors();
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
      socket.on('error', () => {});
      // All fifty requests go out in one write without waiting for answers. They ask for 25 MiB in
      // total, so nearly all of it is still unsent when the client leaves.
      socket.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(50));
      await new Promise((done) => socket.once('data', done));
      socket.destroy();
      const left = Date.now();
      const after = await settle(server.descriptors, (count) => count <= before + 2);
      expect(after).toBeLessThanOrEqual(before + 2);
      expect(Date.now() - left).toBeLessThan(1000);
      // Node warns when a file handle is closed only by garbage collection. Forcing a collection
      // brings such a warning out before the child's error output is checked.
      await server.collect();
      expect(server.errors()).not.toMatch(/DEP0137|file descriptor/i);
      expect((await fetch(`${server.url}large.bin`)).status).toBe(200);
    } finally {
      server.child.kill();
    }
  }, 60_000);
});

describe('the static server out of descriptors', () => {
  it('answers what it can while none are left, and everything once they are back', async () => {
    const root = await temporaryFolder();
    await writeFile(join(root, 'index.html'), '<!doctype html>');
    await writeFile(join(root, 'large.bin'), Buffer.alloc(2 * 1024 * 1024, 7));
    const serveModule = new URL('../scripts/serve.mjs', import.meta.url).pathname;
    // The limit of 64 is set in the shell before `exec`, so node inherits it and the test's own
    // process keeps its usual limit.
    const script = `const { startServer } = await import(${JSON.stringify(serveModule)});
      const { url } = await startServer({ root: ${JSON.stringify(root)} });
      console.log(url);`;
    // Few descriptors, so that downloads left hanging use them all up.
    const child = spawn(
      'bash',
      ['-c', 'ulimit -n 64 && exec node --input-type=module -e "$0"', script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      const url = await new Promise<string>((done, fail) => {
        child.stdout.once('data', (chunk: Buffer) => done(chunk.toString().trim()));
        child.once('exit', (code) => fail(new Error(`the server ended with ${code}`)));
      });
      const { port } = new URL(url);
      const statuses: string[] = [];
      const heads: string[] = [];
      // With 120 connections against 64 descriptors, the limit is reached even before counting the
      // files being served.
      const sockets = Array.from({ length: 120 }, () => {
        const socket = connect(Number(port), '127.0.0.1');
        socket.on('error', () => {});
        socket.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        socket.once('data', (chunk) => {
          const head = chunk.toString('latin1').split('\r\n\r\n')[0] ?? '';
          heads.push(head);
          // The second word of the status line is the code: `HTTP/1.1 500 …` gives `500`.
          statuses.push(head.split(' ')[1] ?? '');
          // Read nothing more: the server stays blocked on this download, its file open.
          socket.pause();
        });
        return socket;
      });
      // Accepted connections take every descriptor, so opening the file fails: a 500, no crash.
      await settle(
        () => statuses,
        (seen) => seen.includes('500') || child.exitCode !== null,
      );
      // The wait above also ends when the child exits, so a crash fails here at once and not after
      // ten seconds.
      expect(statuses).toContain('500');
      const refused = heads.find((head) => head.startsWith('HTTP/1.1 500'));
      for (const header of ['x-content-type-options: nosniff', 'x-frame-options: SAMEORIGIN']) {
        expect(refused?.toLowerCase()).toContain(header.toLowerCase());
      }
      // Hanging up is what gives the descriptors back; the server may need a moment to notice,
      // hence the polling. A `fetch` that fails meanwhile counts as no status and is tried again.
      for (const socket of sockets) socket.destroy();
      const answered = await settle(
        async () => (await fetch(url).catch(() => undefined))?.status,
        (status) => status === 200,
      );
      expect(answered).toBe(200);
      // The exit code stays null while the process runs, so the 200 came from the server that ran
      // out and not from a restarted one.
      expect(child.exitCode).toBe(null);
    } finally {
      child.kill();
    }
  }, 60_000);
});
