// Shared set-up of the browser tests: the built app served on 127.0.0.1 and a Chromium driven by
// playwright-core, with every page error, console error and CSP violation collected.
import type { Server } from 'node:http';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

export interface Harness {
  browser: Browser;
  /** Base address of the served folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export async function startHarness(root = 'dist'): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run scripts/ensure-chromium.mjs');
  const { server, url } = await startServer({ root });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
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
  await page.goto(new URL(path, harness.url).href, { waitUntil: 'load' });
  return { page, problems };
}
