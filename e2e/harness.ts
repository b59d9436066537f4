// Shared set-up of the browser tests: the built app served on 127.0.0.1 and a Chromium driven by
// playwright-core, with every page error, console error and CSP violation collected.
import type { Server } from 'node:http';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type LaunchOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

export interface Harness {
  browser: Browser;
  /** Base address of the served folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** How every browser test starts Chromium: the local one, without its own network chatter. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run scripts/ensure-chromium.mjs');
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function startHarness(root = 'dist'): Promise<Harness> {
  const launchOptions = chromiumLaunchOptions();
  const { server, url } = await startServer({ root });
  const browser = await chromium.launch(launchOptions);
  return {
    browser,
    url,
    async close() {
      await browser.close();
      await new Promise<void>((done) => (server as Server).close(() => done()));
    },
  };
}

export interface OpenedPage {
  page: Page;
  /** Page errors, console errors and CSP violations seen so far. */
  problems: string[];
}

/** Opens `path` (relative to the served folder) in a fresh context and waits for it to load. */
export async function openPage(
  harness: Harness,
  path: string,
  options: BrowserContextOptions = {},
): Promise<OpenedPage> {
  const context = await harness.browser.newContext({
    viewport: { width: 1280, height: 800 },
    ...options,
  });
  const problems = await watchProblems(context);
  const page = await context.newPage();
  await page.goto(new URL(path, harness.url).href, { waitUntil: 'load' });
  return { page, problems };
}

const topFrames = (stack = '') =>
  stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .slice(0, 3)
    .join(' < ');

/** The page errors, console errors and CSP violations of every page of `context`, as they come. */
export async function watchProblems(context: BrowserContext): Promise<string[]> {
  const problems: string[] = [];
  const watch = (page: Page) => {
    // The stack's first frames name the chunk and function: a fault seen once in CI is findable.
    page.on('pageerror', (error) =>
      problems.push(`page error: ${error.message} @ ${topFrames(error.stack)}`),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
  };
  for (const page of context.pages()) watch(page);
  context.on('page', watch);
  await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
    problems.push(`CSP violation: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
        .__reportCspViolation;
      report?.(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return problems;
}

/**
 * One harness for a describe block, started before its tests and closed after them, and `keep`
 * for each page a test opens: after every test those pages are checked and closed, so no test may
 * leave a page error, a console error or a CSP violation behind.
 */
export function harnessForBlock(root?: string): {
  harness: () => Harness;
  keep: (opened: OpenedPage) => OpenedPage;
} {
  let harness: Harness | undefined;
  let opened: OpenedPage[] = [];
  beforeAll(async () => {
    harness = await startHarness(root);
  });
  afterAll(async () => harness?.close());
  afterEach(async () => {
    for (const { page, problems } of opened) {
      expect(problems).toEqual([]);
      await page.context().close();
    }
    opened = [];
  });
  return {
    harness: () => {
      if (!harness) throw new Error('the harness starts before the tests of its block');
      return harness;
    },
    keep: (page) => {
      opened.push(page);
      return page;
    },
  };
}
