/*
 * Checks the preload links of the served pages against the pages' own markup, against what the
 * browser really fetches, and against a small manifest written by hand. The first two go through
 * the harness's server, and both sides are turned into absolute addresses so that relative paths
 * from different folders can be compared. The last calls `preloadLinks` directly on a temporary
 * folder, without a server or browser.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { preloadLinks } from '../scripts/serve.mjs';
import { harnessForBlock, openPage } from './harness';

const PAGES = ['index.html', 'model_pages/velomark_Simulation.html', 'other_pages/references.html'];

/** The addresses a `Link` header names, resolved against the page's address. */
function linkedAddresses(header: string, page: URL): string[] {
  return [...header.matchAll(/<([^>]+)>/g)].map((match) => new URL(match[1] ?? '', page).href);
}

/** What the page's own markup loads: its module scripts, module preloads and style sheets. */
function loadedByMarkup(html: string, page: URL): string[] {
  // The pattern depends on the exact attribute order of the built pages; a tag written in another
  // order would not be counted.
  const pattern =
    /<(?:script type="module" crossorigin src|link rel="(?:modulepreload|stylesheet)" crossorigin href)="([^"]+)"/g;
  return [...html.matchAll(pattern)].map((match) => new URL(match[1] ?? '', page).href);
}

describe('preload links', () => {
  const { harness, keep } = harnessForBlock();

  it('name exactly what each page loads, in a header on the page itself', async () => {
    for (const path of PAGES) {
      const address = new URL(path, harness().url);
      const response = await fetch(address);
      const header = response.headers.get('link') ?? '';
      const html = await response.text();
      // Sorting makes the order irrelevant, but a duplicate on one side still fails.
      expect(linkedAddresses(header, address).sort()).toEqual(loadedByMarkup(html, address).sort());
      // Without this, a page with neither header nor matching tags would pass as two equal empty
      // lists.
      expect(header).not.toBe('');
    }
  });

  it('make the browser fetch each script and style sheet once, with no unused preload', async () => {
    for (const path of ['index.html', 'model_pages/velomark_Simulation.html']) {
      const { page } = keep(await openPage(harness(), path));
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      // The listener was attached after the first load, so the page is loaded again for it to hear
      // a whole load.
      await page.reload({ waitUntil: 'load' });
      await page.waitForTimeout(300);
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(js|css)$/.test(name)),
      );
      expect(fetched.length).toBeGreaterThan(0);
      expect(new Set(fetched).size).toBe(fetched.length);
      expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
    }
  });

  it('are left out for a folder with no readable manifest', async () => {
    const root = await mkdtemp(join(tmpdir(), 'velomark-links-'));
    try {
      expect(preloadLinks(root).size).toBe(0);
      await mkdir(join(root, '.vite'));
      for (const broken of ['{ not json', 'null', '[]']) {
        await writeFile(join(root, '.vite', 'manifest.json'), broken);
        expect(preloadLinks(root).size).toBe(0);
      }
      // The two chunks import each other, `_gone` has no record, and `b.js` is an entry but not a
      // page. The expected result is one page with no repeats, its addresses climbing out of `a/`.
      await writeFile(
        join(root, '.vite', 'manifest.json'),
        JSON.stringify({
          'a/page.html': { file: 'assets/page.js', isEntry: true, imports: ['_x', '_gone'] },
          _x: { file: 'assets/x.js', css: ['assets/x.css'], imports: ['a/page.html'] },
          'b.js': { file: 'assets/b.js', isEntry: true },
        }),
      );
      expect([...preloadLinks(root)]).toEqual([
        [
          'a/page.html',
          '<../assets/page.js>; rel=modulepreload, <../assets/x.js>; rel=modulepreload, <../assets/x.css>; rel=preload; as=style; crossorigin',
        ],
      ]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
