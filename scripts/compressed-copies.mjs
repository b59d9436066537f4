// Beside every text file of a build, a brotli copy (`.br`) and a gzip copy (`.gz`) of the same
// bytes, which the server sends to a browser that accepts them (`scripts/serve.mjs`). Written
// once at build time, at the strongest settings: a class of thirty fetches each file thirty times.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The kinds of file worth compressing; pictures and icons are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
]);

/** Each coding the server may send, by its `Content-Encoding` name, with its file suffix. */
export const CODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESS = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Writes the copies for every compressible file under `root` (but the build's records in
 * `.vite/`); a copy that would not be smaller is not written. Resolves to the files written.
 */
export async function writeCompressedCopies(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const written = [];
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
      .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
      .filter((path) => !path.slice(root.length).split(/[\\/]/).includes('.vite'))
      .map(async (path) => {
        const bytes = await readFile(path);
        for (const { coding, suffix } of CODINGS) {
          const copy = await COMPRESS[coding](bytes);
          if (copy.length >= bytes.length) continue;
          await writeFile(`${path}${suffix}`, copy);
          written.push(`${path}${suffix}`);
        }
      }),
  );
  return written;
}
