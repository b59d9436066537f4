import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type InlineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { writeCompressedCopies } from './scripts/compressed-copies.mjs';
import { CONTENT_SECURITY_POLICY } from './scripts/serve.mjs';
import { svgDrawing } from './scripts/svg-drawing.ts';

/** Every page of the app, at the address its table of contents gives. */
export const APP_PAGES = [
  'index.html',
  'model_pages/velomark_Simulation.html',
  'model_pages/velomark_Intro_1.html',
  'model_pages/velomark_Intro_2.html',
  'model_pages/velomark_Intro_3.html',
  'other_pages/references.html',
  'other_pages/lesson.html',
];

/**
 * The built pages carry the policy as their first head element, so it holds from any static host.
 * The dev server goes without: its hot reload needs inline scripts.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'velomark-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The built pages without their comments and indentation: the simulation page's HTML is part of
 * its first load, and what the comments say is for the sources. No page holds `<pre>` or a text
 * area, where leading spaces would count.
 */
function compactPages(): Plugin {
  return {
    name: 'velomark-compact-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<!--[\s\S]*?-->/g, '')
          .replace(/\n\s+/g, '\n')
          .replace(/\n{2,}/g, '\n'),
    },
  };
}

/**
 * Every function of the app's scripts runs while the screen is built, so the browser is told to
 * compile them all while it streams the script in, away from the page's thread, rather than one
 * by one at their first call, on it (V8's explicit compile hints; other engines read a comment).
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'velomark-eager-compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
      }
    },
  };
}

/**
 * The background worker (`src/worker/sw.ts`), built to `sw.js` at the root of the output, with the
 * list of files to keep offline written into it from what the build has just written: every
 * file of the output but the build's own records under `.vite/` (and the worker itself). The
 * shell registers it (`src/shell/background-worker.ts`); the manifest stays the one in `public/`.
 */
function backgroundWorker(): Plugin[] {
  let outer: Pick<InlineConfig, 'customLogger' | 'logLevel'> = {};
  let outDir = '';
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    // A classic script rather than a module: every browser that has workers runs it.
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*'],
      // The compressed copies are the same files on the wire; the browser keeps them decoded.
      globIgnores: ['.vite/**', '**/*.br', '**/*.gz'],
      // Each file with the SHA-256 of its bytes, which the worker checks what it keeps against.
      manifestTransforms: [
        async (entries) => ({
          manifest: await Promise.all(
            entries.map(async (entry) => ({
              ...entry,
              hash: createHash('sha256')
                .update(await readFile(resolve(outDir, entry.url)))
                .digest('hex'),
            })),
          ),
          warnings: [],
        }),
      ],
    },
    // The worker's own build speaks as loudly as the app's (`--logLevel warn` quiets both).
    integration: {
      configureOptions: (config) => {
        outer = { customLogger: config.logger, logLevel: config.logLevel };
        outDir = resolve(config.root, config.build.outDir);
      },
      configureCustomSWViteBuild: (config) => {
        Object.assign(config, outer);
      },
    },
  });
}

/**
 * Brotli and gzip copies of every text file of the output, the worker's included (so after it
 * is written), for the server to send compressed (`scripts/compressed-copies.mjs`).
 */
function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'velomark-compressed-copies',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: async () => {
        await writeCompressedCopies(outDir);
      },
    },
  };
}

/**
 * What a lazily imported chunk needs before it runs: its style sheets. Vite's own loader, which
 * also preloads a chunk's imports and reports failures through an event, is some 0.8 KB of the
 * simulation page's first load; this one puts each style sheet in once and waits for it (so a
 * feature never shows unstyled), and leaves the scripts to the import itself.
 */
const CHUNK_LOADER = `
const loaded = new Map();
function styleSheet(href) {
  let loading = loaded.get(href);
  if (!loading) {
    loading = new Promise((done, fail) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      link.onload = () => done();
      link.onerror = () => {
        loaded.delete(href);
        fail(new Error('style sheet not loaded: ' + href));
      };
      document.head.append(link);
    });
    loaded.set(href, loading);
  }
  return loading;
}
export function __vitePreload(load, deps, importerUrl) {
  const sheets = (deps || []).filter((dep) => dep.endsWith('.css'));
  return Promise.all(sheets.map((dep) => styleSheet(new URL(dep, importerUrl).href))).then(load);
}
`;

/** Puts `CHUNK_LOADER` in the place of Vite's loader for dynamic imports. */
function smallChunkLoader(): Plugin {
  const id = '\0vite/preload-helper.js';
  return {
    name: 'velomark-small-chunk-loader',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === id ? id : undefined),
    load: (source) => (source === id ? CHUNK_LOADER : undefined),
  };
}

export default defineConfig({
  plugins: [
    smallChunkLoader(),
    contentSecurityPolicy(),
    compactPages(),
    eagerCompileHint(),
    svgDrawing(),
    backgroundWorker(),
    compressedCopies(),
  ],
  // Relative asset addresses: the pages sit in three folders and the app may be served from any path.
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: {
      polyfill: false,
      // The chunk loader fetches a lazy chunk's style sheets and leaves its scripts to the import
      // itself: the list of every lazy chunk's scripts would be bytes of the first load for nothing.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    // Read by the server (scripts/serve.mjs) to name each page's scripts and style sheets in a
    // `Link` header, so the browser asks for them before it parses the page.
    manifest: true,
    rollupOptions: {
      input: Object.fromEntries(
        APP_PAGES.map((page) => [page.replace(/\.html$/, ''), resolve(page)]),
      ),
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
