// Browser tests of the app with the network off: after one visit online the background worker
// has kept every built file, so the shell, the simulation, the description pages and the tools
// work offline, on a reload and after a fresh start of the browser; a new version is fetched in
// the background, waits while a window of the old one is open, and takes over once all are
// closed, with the old version's files gone from the cache. These tests keep a browser profile on
// disk (a persistent context), as an installed app has, and serve the built app themselves, so
// they can count what reaches the server and serve a second build at the same address.
import { renameSync, symlinkSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { IncomingMessage, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { BYTE_ORDER_MARK, CSV_HEADER } from '../src/classroom/run-data';
import { MOTION_CASE_OPTIONS } from '../src/model/motion-cases';
import { chooseCase, createTestBench } from '../src/model/test-support';
import { NEW_VERSION_NOTE } from '../src/shell/background-worker';
import { app_menu_title } from '../src/shell/toc';
import { NOTES } from '../src/shell/tools-menu';
import { chromiumLaunchOptions, harnessForBlock, openPage, watchProblems } from './harness';
import { LANGUAGE_TAGS } from './language-helpers';
import { DESKTOP, fromMore, setMore } from './simulation-helpers';

const eventually = <T>(read: () => T | Promise<T>) =>
  expect.poll(read, { timeout: 20_000, interval: 50 });

/** The built app served on 127.0.0.1, with the path of every request that reached it. */
interface Site {
  readonly url: string;
  readonly served: string[];
  close(): Promise<void>;
}

/** `heard` hears each request's path before its file is opened (and may switch the folder). */
async function serve(root: string, port = 0, heard?: (path: string) => void): Promise<Site> {
  const { server, url } = await startServer({ root, port });
  const served: string[] = [];
  (server as Server).on('request', (request: IncomingMessage) => {
    served.push(request.url ?? '');
    heard?.(request.url ?? '');
  });
  return {
    url,
    served,
    close: () =>
      new Promise<void>((done) => {
        // The browser keeps its connections open; the next build is to answer at this port.
        (server as Server).closeAllConnections();
        (server as Server).close(() => done());
      }),
  };
}

/** A browser with its profile kept in `profile`, watched for problems and outside requests. */
interface Browser {
  readonly context: BrowserContext;
  /** Page errors, console errors (the worker's as well) and CSP violations. */
  readonly problems: string[];
  /** Requests to any origin but `origin`. */
  readonly outside: string[];
}

async function launch(profile: string, origin: string, offline = false): Promise<Browser> {
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    ...DESKTOP,
    offline,
  });
  const problems = await watchProblems(context);
  context.on('serviceworker', (worker) =>
    worker.on('console', (message) => {
      if (message.type() === 'error') problems.push(`worker console error: ${message.text()}`);
    }),
  );
  const outside: string[] = [];
  context.on('request', (request) => {
    const address = new URL(request.url());
    if (address.protocol !== 'data:' && address.origin !== new URL(origin).origin) {
      outside.push(request.url());
    }
  });
  return { context, problems, outside };
}

/** Opens the shell in a new window of `browser` and waits until its simulation has started. */
async function openShell(
  { context }: Browser,
  address: string,
): Promise<{ page: Page; simulation: Frame }> {
  const page = await context.newPage();
  await page.goto(address, { waitUntil: 'load' });
  return { page, simulation: await startedSimulation(page) };
}

async function startedSimulation(page: Page): Promise<Frame> {
  const simulation = await (await page.waitForSelector('#simulationFrame')).contentFrame();
  if (!simulation) throw new Error('the shell shows no simulation frame');
  await simulation.waitForFunction(() => window.velomarkTools !== undefined);
  return simulation;
}

/** Waits until the page's worker is active: by then it has kept every file it lists. */
const workerActive = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);

/** Every address the page's origin keeps in its caches, by cache, without revision marks. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const caches_ = await caches.keys();
    return Promise.all(
      caches_.map(async (name) =>
        (await (await caches.open(name)).keys())
          .map((request) => {
            const address = new URL(request.url);
            address.searchParams.delete('__WB_REVISION__');
            return address.href;
          })
          .sort(),
      ),
    );
  });

/**
 * Every file a build wrote, as an address under `base`, but its own records, the worker and the
 * compressed copies (the same files on the wire).
 */
async function builtAddresses(root: string, base: string): Promise<string[]> {
  const files = await readdir(root, { recursive: true, withFileTypes: true });
  return files
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !path.startsWith('.vite/') && path !== 'sw.js' && !/\.(br|gz)$/.test(path))
    .map((path) => new URL(path, base).href)
    .sort();
}

const note = (page: Page) => page.textContent('#statusText');

/**
 * Closes every window of the browser, as a student closes the app, and waits until the worker
 * that waited has taken over: the browser hears of a closed window a moment after it is gone, and
 * a window opened before then would still belong to the old version.
 */
async function closeWindows({ context }: Browser): Promise<void> {
  for (const page of context.pages()) await page.close();
  const tookOver = async () => {
    for (const worker of context.serviceWorkers()) {
      const done = await worker
        .evaluate(() => {
          const { registration } = globalThis as unknown as ServiceWorkerGlobalScope;
          return registration.waiting === null && registration.active?.state === 'activated';
        })
        .catch(() => false);
      if (done) return true;
    }
    return false;
  };
  await eventually(tookOver).toBe(true);
}

/**
 * Two builds of the app in a fresh temporary folder, the second with the side menu's title (which
 * the shell's script sets) changed to `title`: one text, so its pages name other files.
 */
async function twoBuilds(
  prefix: string,
  [first, second]: readonly [string, string],
  title: string,
): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  const menuTitled: Plugin = {
    name: 'test-menu-title',
    enforce: 'pre',
    transform: (code, id) =>
      id.endsWith('src/shell/toc.ts') ? code.replace(`'${app_menu_title}'`, `'${title}'`) : null,
  };
  const options = (outDir: string, plugins: Plugin[]) => ({
    logLevel: 'warn' as const,
    plugins,
    build: { outDir: join(folder, outDir), emptyOutDir: true },
  });
  await build(options(first, []));
  await build(options(second, [menuTitled]));
  return folder;
}

describe('the worker script', () => {
  it('is served as a script the browser checks afresh each time', async () => {
    const site = await serve(resolve('dist'));
    try {
      const { headers } = await fetch(`${site.url}sw.js`);
      expect(headers.get('content-type')).toMatch(/^text\/javascript\b/);
      expect(headers.get('cache-control')).toBe('no-cache');
    } finally {
      await site.close();
    }
  });
});

// The tests of this block are one visit, in their order, in one browser profile.
describe('with the network off, after one visit online', () => {
  const root = resolve('dist');
  let site: Site;
  let profile: string;
  let browser: Browser;
  let page: Page;
  let simulation: Frame;

  beforeAll(async () => {
    site = await serve(root);
    profile = await mkdtemp(join(tmpdir(), 'velomark-offline-'));
    browser = await launch(profile, site.url);
    ({ page } = await openShell(browser, `${site.url}index.html`));
    expect(await workerActive(page)).toBe(`${site.url}sw.js`);
    await browser.context.setOffline(true);
    // Nothing may reach the server from here on.
    site.served.length = 0;
  });

  afterEach(() => {
    expect(browser.problems).toEqual([]);
    expect(browser.outside).toEqual([]);
    // Only the browser's own check for a new worker script, which the offline switch does not
    // cover; with the server gone (the last test) that check fails, unseen.
    expect(site.served.filter((path) => path !== '/sw.js')).toEqual([]);
  });

  afterAll(async () => {
    await browser?.context.close();
    await site?.close();
    await rm(profile, { recursive: true, force: true });
  });

  it('keeps exactly the files of this build in one cache, nothing under .vite/', async () => {
    const built = await builtAddresses(root, site.url);
    expect(built).toContain(`${site.url}model_pages/velomark/cover.png`);
    expect(await cachedAddresses(page)).toEqual([built]);
  });

  it('reloads the shell and plays "simple_acceleration" to its stop with its marks', async () => {
    await page.reload({ waitUntil: 'load' });
    simulation = await startedSimulation(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      `${site.url}sw.js`,
    );
    const bench = createTestBench();
    chooseCase(bench.model, 'simple_acceleration');
    bench.playUntilPaused();
    const stopped = (m: typeof bench.model) => ({
      t: m.t,
      x: m.x,
      text: m.text,
      marks: [m.tShadows, m.xShadows, m.vShadows].map((list) => list.slice(0, m.counter)),
    });

    await simulation.selectOption('#comboBox', 'simple_acceleration');
    await simulation.click('#playPauseButton');
    await simulation.waitForFunction(() => window.velomarkModel?._isPaused === true, null, {
      timeout: 20_000,
    });
    expect(await simulation.evaluate(`(${stopped})(window.velomarkModel)`)).toEqual(
      stopped(bench.model),
    );
    expect(await simulation.textContent('#plottingPanelworld [data-corner="top-left"]')).toBe(
      'paused',
    );
  });

  it('switches the simulation to each language and back, every pack from the cache', async () => {
    const status = () => simulation.textContent('#plottingPanelworld [data-corner="top-left"]');
    const english = await status();
    for (const [language, tag] of [
      ['de', 'de'],
      ['es', 'es'],
      ['fr', 'fr'],
      ['pt', 'pt-BR'],
    ] as const) {
      await fromMore(simulation, () => simulation.selectOption('#languageSelect', language));
      await simulation.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
      expect(await status()).not.toBe(english);
    }
    await fromMore(simulation, () => simulation.selectOption('#languageSelect', 'en'));
    await simulation.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await status()).toBe(english);
  });

  it('takes each of the twelve cases and steps it as the model does', async () => {
    expect(await simulation.$$eval('#comboBox option', (options) => options.length)).toBe(
      MOTION_CASE_OPTIONS.length,
    );
    // From the default state on both sides, case after case ("user_defined" keeps what was).
    await simulation.click('#resetButton');
    const bench = createTestBench();
    for (const option of MOTION_CASE_OPTIONS) {
      chooseCase(bench.model, option);
      bench.model._step();
      await simulation.selectOption('#comboBox', option);
      await simulation.click('#stepButton');
      expect(
        await simulation.evaluate(() => {
          const m = window.velomarkModel;
          return m && [m.selected[0], m.t, m.x, m.v, m.a];
        }),
      ).toEqual([option, bench.model.t, bench.model.x, bench.model.v, bench.model.a]);
    }
  });

  it('runs the position model and "Store Data", and saves the data as CSV', async () => {
    await simulation.selectOption('#xvstOptions', '0.5*1*t^2');
    await eventually(() => simulation.inputValue('#vvstDxOdr1Field')).toBe('t');
    await simulation.click('#initialize');
    expect(await simulation.evaluate(() => window.velomarkModel?.memorycolory)).toBe(3);
    const saved = page.waitForEvent('download');
    await page.click('#menuButton');
    await page.click('#downloadData');
    const text = await readFile(await (await saved).path(), 'utf8');
    expect(text.startsWith(`${BYTE_ORDER_MARK}${CSV_HEADER}\r\n`)).toBe(true);
    // The workbook's writer, never loaded before, comes from the worker's cache (the menu's code
    // too).
    await setMore(simulation, true);
    await simulation.click('#dataTableButton');
    const workbook = page.waitForEvent('download');
    await simulation.click('#downloadXlsxButton');
    expect((await workbook).suggestedFilename()).toBe('velomark-data.xlsx');
    await simulation.click('#closeDataTable');
  });

  it('makes a share link and opens it', async () => {
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
    });
    await simulation.selectOption('#comboBox', 'simple_acceleration');
    await page.click('#menuButton');
    await page.click('#shareSetup');
    await eventually(() => note(page)).toBe(NOTES.copyByHand);
    const link = await page.inputValue('#shareLink');
    await page.goto(link, { waitUntil: 'load' });
    simulation = await startedSimulation(page);
    await eventually(() => note(page)).toBe(NOTES.opened);
    expect(await simulation.inputValue('#comboBox')).toBe('simple_acceleration');
  });

  it('opens every description page and the about dialog with its cover', async () => {
    const frame = async () => {
      const found = await (await page.$('#pageFrame'))?.contentFrame();
      if (!found) throw new Error('no page frame');
      return found;
    };
    for (const [title, text] of [
      ['About', 'Sample Learning Goals'],
      ['Intro Page', 'Velomark 1D on the web'],
      ['References', 'References'],
    ]) {
      await page.click('#menuButton');
      await page.locator('.side-menu-item', { hasText: title }).click();
      await eventually(async () => (await frame()).locator('body').textContent()).toContain(text);
    }
    await page.click('#menuButton');
    await page.locator('.side-menu-item', { hasText: 'About' }).click();
    await eventually(async () => (await frame()).url()).toMatch(/velomark_Intro_1\.html$/);
    await (await frame()).getByRole('link', { name: 'page for the teacher' }).click();
    await eventually(async () => (await frame()).locator('h1').textContent()).toBe(
      'For the Teacher',
    );

    await page.click('#aboutButton');
    expect(
      await page.evaluate(async () => {
        const cover = document.querySelector<HTMLImageElement>('#coverImage');
        await cover?.decode();
        return cover?.naturalWidth;
      }),
    ).toBe(320);
    await page.click('#aboutCloseButton');
  });

  it('switches a description page to each language and back where it stands', async () => {
    await page.click('#menuButton');
    await page.locator('.side-menu-item', { hasText: 'About' }).click();
    const frame = await (await page.waitForSelector('#pageFrame')).contentFrame();
    if (!frame) throw new Error('no page frame');
    await eventually(() => frame.url()).toMatch(/velomark_Intro_1\.html$/);
    const english = await frame.textContent('#topics');
    const choose = async (language: string) => {
      await page.click('#menuButton');
      await page.selectOption('#languageSelect', language);
      await page.keyboard.press('Escape');
    };
    for (const [language, tag] of Object.entries(LANGUAGE_TAGS)) {
      await choose(language);
      await frame.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
      expect(await frame.textContent('#topics')).not.toBe(english);
    }
    await choose('en');
    await frame.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await frame.textContent('#topics')).toBe(english);
  });

  it('opens a page asked for with a query', async () => {
    await page.goto(`${site.url}index.html?display=large`, { waitUntil: 'load' });
    await startedSimulation(page);
    await page.goto(`${site.url}model_pages/velomark_Simulation.html?display=large`);
    await page.waitForFunction(() => window.velomarkModel !== undefined);
  });

  it('opens after a fresh start of the browser, with no server at all', async () => {
    await browser.context.close();
    await site.close();
    browser = await launch(profile, site.url, true);
    const opened = await openShell(browser, `${site.url}index.html`);
    page = opened.page;
    await opened.simulation.click('#stepButton');
    expect(await opened.simulation.evaluate(() => window.velomarkModel?.t)).toBe(0.25);
  });
});

describe('a new version', () => {
  const NEW_MENU_TITLE = 'Contents of the new version';

  let folder: string;
  let site: Site | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    folder = await twoBuilds('velomark-versions-', ['old', 'new'], NEW_MENU_TITLE);
  }, 120_000);

  afterAll(async () => {
    await browser?.context.close();
    await site?.close();
    await rm(folder, { recursive: true, force: true });
  });

  const menuTitle = (page: Page) => page.textContent('#sideMenuTitle');

  it('is fetched in the background, waits while a window is open, then takes over', async () => {
    const old = join(folder, 'old');
    const next = join(folder, 'new');
    site = await serve(old);
    const { url } = site;
    browser = await launch(join(folder, 'profile'), url);
    const first = await openShell(browser, `${url}index.html`);
    await workerActive(first.page);
    expect(await menuTitle(first.page)).toBe(app_menu_title);
    const oldFiles = await builtAddresses(old, url);
    const newFiles = await builtAddresses(next, url);
    const newOnly = newFiles.filter((file) => !oldFiles.includes(file));
    expect(newOnly).not.toEqual([]);

    // The next visit, with the new version on the server: the old one still opens.
    await site.close();
    site = await serve(next, Number(new URL(url).port));
    await first.page.reload({ waitUntil: 'load' });
    await startedSimulation(first.page);
    expect(await menuTitle(first.page)).toBe(app_menu_title);
    await eventually(() => note(first.page)).toBe(NEW_VERSION_NOTE);
    // Fetched in the background: the worker, every file the old version lacks and the changed
    // page, and nothing else (the window itself was answered from the cache).
    const changed = [...newOnly, `${url}index.html`, `${url}sw.js`];
    expect(site.served.map((path) => new URL(path, url).href).sort()).toEqual(changed.sort());
    await first.page.click('#statusDismiss');
    expect(await note(first.page)).toBe('');
    expect(await first.page.isVisible('#statusDismiss')).toBe(false);

    // A second window while the first is open is still the old version, and says so too, but
    // only once the note it opened with (a link it cannot use) is dismissed.
    const second = await openShell(browser, `${url}index.html#setup=`);
    expect(await menuTitle(second.page)).toBe(app_menu_title);
    expect(await note(second.page)).toBe(NOTES.refused);
    // The shell registered at its load; a registration asked for now is answered after its own.
    await second.page.evaluate(async () => {
      await navigator.serviceWorker.register('sw.js');
      await new Promise((done) => setTimeout(done));
    });
    expect(await note(second.page)).toBe(NOTES.refused);
    await second.page.click('#statusDismiss');
    expect(await note(second.page)).toBe(NEW_VERSION_NOTE);

    // Every window closed, the app opened again: the new version, and only its files kept.
    await closeWindows(browser);
    const again = await openShell(browser, `${url}index.html`);
    expect(await menuTitle(again.page)).toBe(NEW_MENU_TITLE);
    await eventually(() => cachedAddresses(again.page)).toEqual([newFiles]);
    expect(await note(again.page)).toBe('');
    expect(browser.problems).toEqual([]);
    expect(browser.outside).toEqual([]);
  });
});

describe('a build switched under an install', () => {
  let folder: string;
  let site: Site | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    folder = await twoBuilds('velomark-switch-', ['a', 'b'], 'Contents of build B');
  }, 120_000);

  afterEach(async () => {
    await browser?.context.close();
    await site?.close();
    browser = undefined;
    site = undefined;
  });

  afterAll(() => rm(folder, { recursive: true, force: true }));

  /** Points the served folder at build `to` at once, as a deploy that swaps a link does. */
  const point = (link: string, to: string) => {
    const next = `${link}.next`;
    symlinkSync(join(folder, to), next);
    renameSync(next, link);
  };

  /** The shell opened afresh and started, its title and whether the worker answered it. */
  async function visit(open: Browser): Promise<{ title: string | null; fromWorker: boolean }> {
    const { page } = await openShell(open, `${site?.url}index.html`);
    const title = await page.textContent('#sideMenuTitle');
    const fromWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    await page.close();
    return { title, fromWorker };
  }

  it('ends with build A working online and offline when the server switched to B during its install and back', async () => {
    const link = join(folder, 'served');
    point(link, 'a');
    let workerServed = false;
    let switched = false;
    const fromB: string[] = [];
    site = await serve(link, 0, (path) => {
      if (path === '/sw.js') workerServed = true;
      // The install's fetch of the shell's page (its second file) and every one after it come
      // from build B; the page itself asked for it before the worker.
      else if (workerServed && path === '/index.html' && !switched) {
        switched = true;
        point(link, 'b');
      }
      if (switched) fromB.push(path);
    });
    browser = await launch(join(folder, 'profile-switch'), site.url);
    const page = await browser.context.newPage();
    await page.goto(`${site.url}index.html`, { waitUntil: 'load' });
    // A's install fails on B's files; whatever it added is gone, and no worker is left.
    await eventually(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.installing || registration?.waiting || registration?.active
          ? 'installing or installed'
          : 'none';
      }),
    ).toBe('none');
    // B's page, which is not A's, was asked for once more before the install gave up.
    expect(fromB.filter((path) => path === '/index.html')).toHaveLength(2);
    expect(await cachedAddresses(page)).toEqual([[]]);
    await page.close();

    point(link, 'a');
    workerServed = false;
    const installed = await openShell(browser, `${site.url}index.html`);
    expect(await workerActive(installed.page)).toBe(`${site.url}sw.js`);
    await installed.page.close();
    browser.problems.length = 0;
    expect(await visit(browser)).toEqual({ title: app_menu_title, fromWorker: true });
    await browser.context.setOffline(true);
    expect(await visit(browser)).toEqual({ title: app_menu_title, fromWorker: true });
    expect(browser.problems).toEqual([]);
  });

  it("heals a kept page that holds another build's bytes on the next visit online", async () => {
    site = await serve(join(folder, 'a'));
    const profile = join(folder, 'profile-poisoned');
    browser = await launch(profile, site.url);
    const { page } = await openShell(browser, `${site.url}index.html`);
    await workerActive(page);
    // The state an earlier failed install left on devices: A's page kept with B's bytes.
    const other = await readFile(join(folder, 'b', 'index.html'), 'utf8');
    const poisoned = await page.evaluate(async (bytes) => {
      const [name = ''] = await caches.keys();
      const cache = await caches.open(name);
      const key = (await cache.keys()).find((request) =>
        new URL(request.url).pathname.endsWith('/index.html'),
      );
      if (!key) return undefined;
      await cache.put(key, new Response(bytes, { headers: { 'content-type': 'text/html' } }));
      return key.url;
    }, other);
    expect(poisoned).toMatch(/index\.html\?__WB_REVISION__=/);
    await browser.context.close();

    // The next visit, in a browser started afresh (its worker too).
    browser = await launch(profile, site.url);
    expect(await visit(browser)).toEqual({ title: app_menu_title, fromWorker: true });
    const check = await browser.context.newPage();
    await check.goto(`${site.url}index.html`, { waitUntil: 'load' });
    const kept = await check.evaluate(
      async (key) => (await caches.match(key))?.text(),
      poisoned ?? '',
    );
    expect(kept).toBe(await readFile(join(folder, 'a', 'index.html'), 'utf8'));
    await check.close();
    await browser.context.setOffline(true);
    expect(await visit(browser)).toEqual({ title: app_menu_title, fromWorker: true });
    expect(browser.problems).toEqual([]);
  });
});

describe('without a working worker', () => {
  // The build with one file its pages never load taken away: the worker cannot keep every file,
  // so its install fails, as it does where storage is full.
  const root = join(tmpdir(), `velomark-failing-install-${process.pid}`);
  beforeAll(async () => {
    await cp(resolve('dist'), root, { recursive: true });
    await rm(join(root, 'model_pages/velomark/banner.gif'));
  });
  afterAll(() => rm(root, { recursive: true, force: true }));
  const block = harnessForBlock(root);

  it.each([
    ['refused', { serviceWorkers: 'block' as const }],
    ['failing to install', {}],
  ])('the app works online as ever with its worker %s, and says nothing', async (_, options) => {
    const { page } = block.keep(await openPage(block.harness(), 'index.html', options));
    const simulation = await startedSimulation(page);
    await eventually(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        return registration?.installing?.state ?? registration?.active?.state ?? 'none';
      }),
    ).toBe('none');
    await simulation.click('#stepButton');
    expect(await simulation.evaluate(() => window.velomarkModel?.t)).toBe(0.25);
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBe(null);
    expect(await note(page)).toBe('');
  });
});
