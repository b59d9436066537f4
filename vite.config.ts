import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [contentSecurityPolicy(), eagerCompileHint(), svgDrawing()],
  // Relative asset addresses: the pages sit in three folders and the app may be served from any path.
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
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
