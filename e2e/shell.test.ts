/*
 * Drives the reader shell in a browser and compares what its header, menu, dialog and frames show
 * with the state it keeps on its window. The tests share one harness, but each opens its own pages
 * through open, which records them together with the problems seen on them. Each test must finish
 * with closeAll, which closes the recorded pages and fails on any recorded problem. Navigation
 * mostly goes through choose, and pageFrame then gives access to the description page inside the
 * shell. Frames load and menus move in their own time, so such results are read through eventually
 * instead of once.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, type OpenedPage, openPage, startHarness } from './harness';

interface PageEntry {
  title: string;
  url: string;
  type: string;
}
/**
 * Two notions of the page shown live side by side. On a page the menu does not list, such as the
 * teacher's page, index becomes -1 while currentModelPage stays on the menu page it was reached
 * from, About in that case.
 */
interface ShellState {
  pages: PageEntry[];
  currentModelPage: PageEntry;
  /**
   * Position in the table of contents, counted from 0: Intro Page is 1 and Velomark 1D, where the
   * shell starts, is 2. It is -1 on a page outside the menu.
   */
  index: number;
  /**
   * Its url is written without the .html ending but with the anchor, as in
   * other_pages/references#ref-0.
   */
  currentPage: PageEntry;
  header_title: string;
  hidePrevious: boolean;
  hideNext: boolean;
}

/** Waits for a condition the page reaches in its own time (a frame loading, a transition). */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** What the simulation page keeps on its window, as far as these tests read it. */
interface SimulationModel {
  /**
   * Either a flag or a method; the reader of a run further down accepts both.
   */
  _isPaused: boolean | (() => boolean);
  _serialize(): { t: number; x: number };
}

/**
 * hasTouch is required: Playwright's tap fails in a context without touch support.
 */
const PHONE = { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true };

/**
 * The state is serialized on its way out of the browser, so each call gives a separate snapshot.
 * That is why a state read earlier can be compared with a later one.
 */
const shellState = (page: Page): Promise<ShellState> =>
  page.evaluate(
    () => (window as unknown as { velomarkShell: { state: ShellState } }).velomarkShell.state,
  );

/**
 * Joins the app title and the page title that follows it, as in "Velomark 1D · About". On the
 * simulation only the app title is there.
 */
const headerText = (page: Page) => page.locator('.header-title').textContent();

/**
 * The returned Frame stays valid when the frame moves to another page, so a test may fetch it once
 * and go on using it after following a link.
 */
async function pageFrame(page: Page): Promise<Frame> {
  const frame = await (await page.$('#pageFrame'))?.contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

/** Picks an entry from the side menu as a student would: open it, tap the item. */
async function choose(page: Page, title: string): Promise<void> {
  await page.click('#menuButton');
  // hasText matches part of the text, and a click on several matches is an error, so the title
  // must fit one menu entry only. The click itself waits until the item can be clicked, which
  // covers the opening of the menu.
  await page.locator('.side-menu-item', { hasText: title }).click();
}

describe('the reader shell', () => {
  let harness: Harness;
  // The pages opened since the last closeAll, with the problems found on each.
  const opened: OpenedPage[] = [];
  const open = async (path = 'index.html', options = {}) => {
    const result = await openPage(harness, path, options);
    opened.push(result);
    return result;
  };

  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });

  // Every test ends with its pages free of page errors, console errors and CSP violations.
  const closeAll = async () => {
    // splice(0) empties the list before anything is checked, so a failed expectation does not
    // leave these pages for the next test.
    for (const { page, problems } of opened.splice(0)) {
      // Closed before the check, so that problems reported up to the end are counted.
      await page.context().close();
      expect(problems).toEqual([]);
    }
  };

  it('lists the table of contents under "Contents" and closes the menu on a choice', async () => {
    const { page } = await open('index.html', PHONE);
    const menu = page.locator('#sideMenu');
    expect(await menu.isVisible()).toBe(false);
    await page.locator('#menuButton').tap();
    await eventually(() => menu.isVisible()).toBe(true);
    expect(await page.locator('#sideMenu h2').textContent()).toBe('Contents');
    expect(await page.locator('.side-menu-item').allTextContents()).toEqual([
      'About',
      'Intro Page',
      'Velomark 1D',
      'References',
    ]);
    await page.locator('.side-menu-item', { hasText: 'About' }).tap();
    // The menu has to be closed before the keyboard part starts, otherwise the first check for
    // visibility there could pass on the menu opened by touch.
    await eventually(() => menu.isVisible()).toBe(false);
    // Opened again from the keyboard once it has closed: the focus goes into it, where Escape
    // is heard, and comes back to the button.
    await page.focus('#menuButton');
    await page.keyboard.press('Enter');
    await eventually(() => menu.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.className)).toMatch(/side-menu-item/);
    await page.keyboard.press('Escape');
    await eventually(() => menu.isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('menuButton');
    await closeAll();
  });

  it('highlights the item of the page shown, and none on a page outside the menu', async () => {
    const { page } = await open();
    // Gives a list rather than one text, so it shows both a second highlighted item and none at
    // all.
    const active = () => page.locator('.side-menu-item.is-active').allTextContents();
    expect(await active()).toEqual(['Velomark 1D']);
    expect((await shellState(page)).index).toBe(2);
    await choose(page, 'Intro Page');
    expect(await active()).toEqual(['Intro Page']);
    expect((await shellState(page)).index).toBe(1);
    expect(await page.locator('[aria-current="page"]').textContent()).toBe('Intro Page');
    await choose(page, 'About');
    // The teacher's page is opened by a link inside the frame, not by the shell's menu, so the
    // shell learns of it only afterwards and its index has to be polled.
    await (await pageFrame(page)).click('#teacherLink');
    await eventually(async () => (await shellState(page)).index).toBe(-1);
    expect((await shellState(page)).currentModelPage.title).toBe('About');
    expect(await active()).toEqual([]);
    await closeAll();
  });

  it('starts on the simulation and walks the table with previous and next, hiding them at the ends', async () => {
    const { page } = await open();
    // Reads all four buttons at once, so that each step also checks that the menu and about
    // buttons stay in place.
    const shown = async () => ({
      previous: await page.locator('#previousButton').isVisible(),
      next: await page.locator('#nextButton').isVisible(),
      menu: await page.locator('#menuButton').isVisible(),
      about: await page.locator('#aboutButton').isVisible(),
    });
    // The start is the third of four entries, so there are neighbours on both sides: one step
    // forward reaches the end of the table.
    expect(await headerText(page)).toBe('Velomark 1D');
    expect(await page.locator('#simulationFrame').isVisible()).toBe(true);
    expect(await shown()).toEqual({ previous: true, next: true, menu: true, about: true });

    await page.click('#nextButton');
    expect(await headerText(page)).toBe('Velomark 1D · References');
    expect(await shown()).toEqual({ previous: true, next: false, menu: true, about: true });

    const titles: string[] = [];
    // Three steps back from References, at index 3, pass 2 and 1 and stop at 0, About, where the
    // previous button must disappear.
    for (let i = 0; i < 3; i++) {
      await page.click('#previousButton');
      titles.push((await headerText(page)) ?? '');
    }
    expect(titles).toEqual(['Velomark 1D', 'Velomark 1D · Intro Page', 'Velomark 1D · About']);
    expect(await shown()).toEqual({ previous: false, next: true, menu: true, about: true });
    // The arrow that vanished under the pointer hands the focus on rather than dropping it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('menuButton');
    await closeAll();
  });

  it('writes the app title in bold orange, followed directly by the page title', async () => {
    const { page } = await open();
    await choose(page, 'About');
    expect(await headerText(page)).toBe('Velomark 1D · About');
    // Computed values come in the browser's own form, the colour as rgb() and bold as 700, however
    // the stylesheet writes them.
    const style = await page.locator('#appTitle').evaluate((element) => {
      const computed = getComputedStyle(element);
      return { color: computed.color, weight: computed.fontWeight, text: element.textContent };
    });
    expect(style).toEqual({ color: 'rgb(245, 166, 35)', weight: '700', text: 'Velomark 1D' });
    // The separator belongs to the page title, which is why the app title stands alone on the
    // simulation.
    expect(await page.locator('#headerTitle').textContent()).toBe(' · About');
    await closeAll();
  });

  it('opens the simulation from the menu in its own frame, the page frame hidden', async () => {
    const { page } = await open();
    // The shell starts on the simulation, so it has to be left first for the way back to mean
    // anything.
    await choose(page, 'About');
    expect(await page.locator('#pageFrame').isVisible()).toBe(true);
    expect(await page.locator('#simulationFrame').isVisible()).toBe(false);
    await choose(page, 'Velomark 1D');
    expect(await page.locator('#simulationFrame').isVisible()).toBe(true);
    expect(await page.locator('#pageFrame').isVisible()).toBe(false);
    expect(await headerText(page)).toBe('Velomark 1D');
    const simulation = await (await page.$('#simulationFrame'))?.contentFrame();
    expect(simulation?.url()).toMatch(/\/model_pages\/velomark_Simulation\.html$/);
    await closeAll();
  });

  it('shows the about dialog with its two tabs and leaves the page behind as it was', async () => {
    const { page } = await open('index.html', PHONE);
    await choose(page, 'Intro Page');
    // Taken on Intro Page, not on the start page, so a dialog that reset the shell would be
    // noticed.
    const before = { state: await shellState(page), url: (await pageFrame(page)).url() };
    const dialog = page.locator('#aboutDialog');

    await page.locator('#aboutButton').tap();
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.locator('.dialog-title').textContent()).toBe('About this App');
    const info = page.locator('#informationTab');
    const copyright = page.locator('#copyrightTab');
    expect(await info.getAttribute('aria-selected')).toBe('true');
    expect(await info.locator('.icon-info-filled').isVisible()).toBe(true);
    expect(await copyright.locator('.icon-at-outline').isVisible()).toBe(true);
    const cover = dialog.getByAltText('cover image');
    // The expression is false until the image has finished loading and 0 if it failed, so only a
    // decoded image 320 pixels wide ends the wait.
    await eventually(() =>
      cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    ).toBe(320);
    expect(await cover.getAttribute('src')).toMatch(/\/model_pages\/velomark\/cover\.png$/);
    expect(await dialog.locator('.about-heading').textContent()).toBe('Velomark 1D');
    expect(await dialog.locator('#informationPanel [data-model-address]').textContent()).toMatch(
      /^https:\/\//,
    );

    // Changing tabs must move three things together: aria-selected, the visible panel, and the
    // icons, of which the selected tab has the filled one and the other the outline.
    await copyright.tap();
    expect(await copyright.getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('#copyrightPanel').isVisible()).toBe(true);
    expect(await page.locator('#informationPanel').isVisible()).toBe(false);
    expect(await copyright.locator('.icon-at-filled').isVisible()).toBe(true);
    expect(await info.locator('.icon-info-outline').isVisible()).toBe(true);
    expect(await page.locator('#copyrightPanel').textContent()).toContain('©');

    await page.getByRole('button', { name: 'Close' }).tap();
    expect(await dialog.isVisible()).toBe(false);
    expect(await shellState(page)).toEqual(before.state);
    expect((await pageFrame(page)).url()).toBe(before.url);
    expect(await page.locator('#pageFrame').isVisible()).toBe(true);

    // Opened a second time to close it from the keyboard. The focus must then return to the button
    // that opened the dialog, so that a keyboard user does not lose the place.
    await page.locator('#aboutButton').tap();
    expect(await dialog.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(false);
    expect(await shellState(page)).toEqual(before.state);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('aboutButton');
    await closeAll();
  });

  // The number is the reference's position counted from 0, which is also the end of its ref- id.
  // Two different links lead to each reference, one row for each.
  it.each([
    ['About', 'Topics', 0],
    ['About', 'velomark.example.org', 0],
    ['Intro Page', 'Velomark 1D on the web', 1],
    ['Intro Page', 'Car picture: a drawing', 1],
  ])('on %s, the link "%s" selects reference %i', async (from, linkText, n) => {
    const { page } = await open();
    await choose(page, from);
    const frame = await pageFrame(page);
    await frame.getByRole('link', { name: linkText }).click();
    // The click is handled inside the frame, so the new address has to be waited for before the
    // shell's state is read.
    await eventually(() => frame.url()).toMatch(
      new RegExp(`/other_pages/references\\.html#ref-${n}$`),
    );
    expect((await shellState(page)).currentPage.url).toBe(`other_pages/references#ref-${n}`);
    expect(await headerText(page)).toBe('Velomark 1D · References');
    // The shell can be on the right page before the entry is marked, so the mark is polled
    // separately.
    const selected = frame.locator('.references > li[aria-current="true"]');
    await eventually(() => selected.getAttribute('id')).toBe(`ref-${n}`);
    expect(await frame.locator('.references > li.is-selected').count()).toBe(1);
    expect(
      await selected.evaluate((item) => {
        // The entry must lie entirely within the frame's visible height, so selecting it has to
        // scroll it into view when the list is longer than the window.
        const box = item.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    ).toBe(true);
    await closeAll();
  });

  it('moves the selection when another reference is asked for on the references page', async () => {
    const { page } = await open();
    // Called on the shell from its start page, so this first call also has to bring up the
    // references page.
    await page.evaluate(() => (window as unknown as { selectRefs(n: number): void }).selectRefs(0));
    const frame = await pageFrame(page);
    const selected = frame.locator('.references > li[aria-current="true"]');
    await eventually(() => selected.getAttribute('id')).toBe('ref-0');
    // Now the page is already open and only the anchor changes. The mark has to move without a new
    // visit, and the count below shows that the old one was removed.
    await page.evaluate(() => (window as unknown as { selectRefs(n: number): void }).selectRefs(1));
    await eventually(() => selected.getAttribute('id')).toBe('ref-1');
    expect(await frame.locator('.references > li[aria-current]').count()).toBe(1);
    await closeAll();
  });

  it("reaches the teacher's page from a link at the end of About", async () => {
    const { page } = await open();
    await choose(page, 'About');
    const frame = await pageFrame(page);
    await frame.getByRole('link', { name: 'page for the teacher' }).click();
    await eventually(() => frame.url()).toMatch(/\/model_pages\/velomark_Intro_2\.html$/);
    expect(await frame.locator('h1').textContent()).toBe('For the Teacher');
    expect(await frame.locator('body').textContent()).toContain('0.125·t m');
    await eventually(() => headerText(page)).toBe('Velomark 1D · For the Teacher');
    // The teacher's page has no place in the table, so previous cannot count from an index there.
    // It must lead back to About, the menu page it belongs to.
    await page.click('#previousButton');
    await eventually(() => frame.url()).toMatch(/\/model_pages\/velomark_Intro_1\.html$/);
    expect(await headerText(page)).toBe('Velomark 1D · About');
    await closeAll();
  });

  it('keeps a description page working when it is opened on its own', async () => {
    // Opened as the top page, with no shell around it, so the link has to navigate by itself
    // instead of asking the shell to select a reference.
    const { page } = await open('model_pages/velomark_Intro_1.html');
    await page.getByRole('link', { name: 'Topics' }).click();
    await page.waitForURL(/\/other_pages\/references\.html#ref-0$/);
    expect(await page.locator('#ref-0').getAttribute('aria-current')).toBe('true');
    await closeAll();
  });

  it('ignores calls that name no page of the shell', async () => {
    const { page } = await open();
    const before = await shellState(page);
    // The first entry has the right shape and a known type but an address that belongs to no page;
    // the second is null. Neither may change the state, and an exception thrown by either call
    // would fail the test here.
    await page.evaluate(() => {
      const shell = window as unknown as { selectPage(entry: unknown): void };
      shell.selectPage({ title: 'x', url: 'javascript:alert(1)', type: 'model_page' });
      shell.selectPage(null);
    });
    expect(await shellState(page)).toEqual(before);
    await closeAll();
  });

  it('describes itself with a manifest whose start page is the shell', async () => {
    const { page } = await open();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      // Read through the page, so the address is the one the browser itself resolved. Paths in a
      // manifest are relative to the manifest and not to the page, hence link.href as the base
      // further down.
      const response = await fetch(link.href);
      const body = await response.json();
      const icon = body.icons.find((entry: { sizes: string }) => entry.sizes === '512x512');
      const image = new Image();
      image.src = new URL(icon.src, link.href).href;
      // decode rejects when the picture cannot be loaded, so the size read afterwards is that of a
      // real image and not just the one the manifest claims.
      await image.decode();
      return {
        ...body,
        startUrl: new URL(body.start_url, link.href).href,
        iconSize: [image.naturalWidth, image.naturalHeight],
        iconUrl: image.src,
      };
    });
    expect(manifest).toMatchObject({
      name: 'Velomark 1D',
      display: 'standalone',
      startUrl: `${harness.url}index.html`,
      iconSize: [512, 512],
      iconUrl: `${harness.url}icon-512.png`,
    });
    expect(manifest.short_name).toBeTruthy();
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toContain('192x192');
    await closeAll();
  });

  it('registers its background worker, and pages still load through it', async () => {
    const { page } = await open();
    const script = await page.evaluate(async () => {
      // Resolves only once a worker is active. If none were registered it would stay pending and
      // the test would end by its time limit.
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL;
    });
    expect(script).toBe(`${harness.url}sw.js`);
    // A page loaded before the worker was active need not be controlled by it. After the reload
    // the controller must be this worker, so the visit to About below goes through it.
    await page.reload({ waitUntil: 'load' });
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(script);
    await choose(page, 'About');
    const frame = await pageFrame(page);
    expect(await frame.getByRole('link', { name: 'Topics' }).isVisible()).toBe(true);
    await closeAll();
  });

  it.each([
    'index.html',
    'model_pages/velomark_Intro_1.html',
    'model_pages/velomark_Intro_2.html',
    'model_pages/velomark_Intro_3.html',
    'other_pages/references.html',
  ])('serves %s under its policy, zoomable, without a console error', async (path) => {
    const { page } = await open(path);
    // The position matters: a policy given in a meta element does not apply to content that comes
    // before it, so it must be the first element of the head.
    const head = await page.evaluate(() => ({
      first: document.head.firstElementChild?.outerHTML ?? '',
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
    }));
    expect(head.first).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'self';/,
    );
    // The viewport must not switch off zooming, as user-scalable=no would, because readers with
    // weak sight depend on it.
    expect(head.viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
    await closeAll();
  });

  it('keeps a run and pauses it across a visit to About', async () => {
    const { page } = await open();
    const simulation = await (await page.$('#simulationFrame'))?.contentFrame();
    if (!simulation) throw new Error('no simulation frame');
    const run = () =>
      simulation.evaluate(() => {
        const { velomarkModel: model, keptMarker } = window as unknown as {
          velomarkModel: SimulationModel;
          keptMarker?: boolean;
        };
        // Called with the model as this when it is a method, since taking it off the object loses
        // the binding.
        const paused = model._isPaused;
        const { t, x } = model._serialize();
        return {
          paused: typeof paused === 'function' ? paused.call(model) : paused,
          t,
          x,
          keptMarker,
        };
      });
    // The model appears only when the simulation has started, and reading a run before that would
    // throw.
    await eventually(() => simulation.evaluate(() => 'velomarkModel' in window)).toBe(true);
    await simulation.locator('#playPauseButton').click();
    // Waits for a run that has really moved, so that standing still later cannot be confused with
    // never having started.
    await eventually(async () => (await run()).t).toBeGreaterThan(1);
    // A mark on the window object, which a reload would replace. Finding it again proves that the
    // frame kept its document.
    await simulation.evaluate(() => {
      (window as unknown as { keptMarker: boolean }).keptMarker = true;
    });

    await choose(page, 'About');
    // Read after leaving the simulation, when it must be paused already. Waiting for the link in
    // About then lets time pass, in which a run still going would change t and x.
    const left = await run();
    expect(left.paused).toBe(true);
    await (await pageFrame(page)).getByRole('link', { name: 'Topics' }).waitFor();
    await choose(page, 'Velomark 1D');
    // The same document, the same run, not a step further.
    expect(await run()).toEqual({ ...left, keptMarker: true });
    await closeAll();
  });

  it('names every button of the shell for assistive technology', async () => {
    const { page } = await open();
    // An empty aria-label counts as unnamed even if the button has text, because ?? falls back
    // only when the attribute is absent. The markup is returned so that a failure shows which
    // button it was.
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('button')]
        .filter((button) => !(button.getAttribute('aria-label') ?? button.textContent ?? '').trim())
        .map((button) => button.outerHTML),
    );
    expect(unnamed).toEqual([]);
    await closeAll();
  });
});
