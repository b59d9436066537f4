import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Small test pages (e2e/pages/*.html) that exercise the kits on their own, built beside the app.
const pages = readdirSync('e2e/pages').filter((name) => name.endsWith('.html'));

export default defineConfig({
  root: 'e2e/pages',
  base: './',
  build: {
    outDir: resolve('dist-e2e'),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page, resolve('e2e/pages', page)])),
    },
  },
});
