// What the browser benchmarks share: the app built into a folder of their own with Vite's build
// API, and a page of it opened in headless Chromium with every page error and console error kept.
import { resolve } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import type { Harness } from '../e2e/harness';

export const SIMULATION_PAGE = 'model_pages/velomark_Simulation.html';
export const SHELL_PAGE = 'index.html';

/** Builds the app as it ships (minified, the production configuration) into `outDir`. */
export async function buildApp(outDir: string): Promise<string> {
  const root = resolve(outDir);
  await build({ logLevel: 'warn', build: { outDir: root, emptyOutDir: true } });
  return root;
}

export interface BenchPage {
  page: Page;
  problems: string[];
  close(): Promise<void>;
}

export interface BenchPageOptions extends BrowserContextOptions {
  /**
   * Serves every response cross-origin isolated. Chromium then gives `performance.now()` a
   * resolution of microseconds instead of a tenth of a millisecond, which a frame of well
   * under a millisecond needs; nothing else the app does changes.
   */
  readonly isolated?: boolean;
  /** Runs before the first navigation (a CPU throttle, say); the page is still blank. */
  readonly beforeNavigation?: (page: Page) => Promise<void>;
}

/** Opens `path` of the harness's folder in a fresh context and waits for its load event. */
export async function openBenchPage(
  harness: Harness,
  path: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const { isolated = false, beforeNavigation, ...contextOptions } = options;
  const context = await harness.browser.newContext({
    viewport: { width: 1280, height: 800 },
    ...contextOptions,
  });
  if (isolated) {
    await context.route('**/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    });
  }
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await beforeNavigation?.(page);
  await page.goto(new URL(path, harness.url).href, { waitUntil: 'load' });
  return { page, problems, close: () => context.close() };
}

/** Prints what went wrong in the page, if anything: a figure from a broken page means little. */
export function reportProblems(problems: readonly string[]): void {
  if (problems.length > 0) console.log(`# page problems: ${problems.join('; ')}`);
}
