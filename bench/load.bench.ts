// First load of the built app in headless Chromium, in an en-US browser. The first load is the
// gzipped bytes of the HTML, scripts and style sheets the simulation page requests before its
// first frame is shown (each request's start and the frame's time from the page's own clock); a
// chunk asked for later, at idle or on first use, is not part of it. Beside it: everything the page
// fetches until the network idles, per kind, and the shell's own bytes apart from those of the page
// it shows in its frame. Time: from navigation to the first frame in which every shown plotting
// panel of the simulation page has drawn, with the CPU throttled 4× through the DevTools protocol,
// the median of several fresh loads; in an English browser, and in a German one, whose page waits
// for its language's texts before that frame.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../e2e/harness';
import { fromMore } from '../e2e/simulation-helpers';
import {
  buildApp,
  openBenchPage,
  reportProblems,
  SHELL_PAGE,
  SIMULATION_PAGE,
} from './browser-page';
import { median, report } from './report';

const SIMULATION_BYTES_TARGET_KB = 50;
/** The first frame against the one-canvas page loaded in turns with it: the median ratio. */
const FIRST_FRAME_TARGET_RATIO = 4;
const CPU_SLOWDOWN = 4;
/** The browser languages the first frame is timed in: English, and one that waits for a pack. */
const ENGLISH = 'en-US';
const GERMAN = 'de-DE';
const LOADS = 15;
/** The car "of a few KB" and icons of 16 × 16 pixels. */
const CAR_TARGET_KB = 4;
const ICON_TARGET_PX = 16;

interface Fetched {
  url: string;
  kind: string;
  /** Whether the page's own document asked for it, rather than a page in a frame. */
  own: boolean;
  gzipped: number;
  /** Whether it was fetched only after the page had loaded, for what `thenDo` did. */
  late: boolean;
  /** When the page asked for it, in the page's clock (the document itself at 0). */
  start?: number;
}

/** The kinds a first load counts: what the page must have to show its first frame. */
const FIRST_LOAD_KINDS = new Set(['html', 'js', 'css']);

function kindOf(url: string, contentType: string): string {
  if (contentType.includes('javascript')) return 'js';
  if (contentType.includes('css')) return 'css';
  if (contentType.includes('html')) return 'html';
  return new URL(url).pathname.split('.').pop() ?? 'other';
}

/**
 * Loads `path` in a fresh context and returns every response it fetched until the network idled,
 * then (with `thenDo`) those that what `thenDo` does to the loaded page fetched as well.
 */
async function fetchedBy(
  harness: Harness,
  path: string,
  thenDo?: (page: Page) => Promise<void>,
): Promise<Fetched[]> {
  return (await fetchedWithFirstFrame(harness, path, thenDo)).fetched;
}

/**
 * As `fetchedBy`, with each request's start and the time of the page's first frame that shows
 * every plotting panel drawn (undefined for a page with none), both in the page's clock.
 */
async function fetchedWithFirstFrame(
  harness: Harness,
  path: string,
  thenDo?: (page: Page) => Promise<void>,
  locale = ENGLISH,
): Promise<{ fetched: Fetched[]; firstFrame?: number }> {
  const responses: Promise<Fetched | undefined>[] = [];
  let loaded = false;
  let firstFrame: number | undefined;
  const opened = await openBenchPage(harness, path, {
    locale,
    beforeNavigation: async (page) => {
      await page.addInitScript(watchFirstDrawnFrame, FIRST_FRAME_MESSAGE);
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(FIRST_FRAME_MESSAGE) && firstFrame === undefined) {
          firstFrame = Number(text.slice(FIRST_FRAME_MESSAGE.length));
        }
      });
      page.on('response', (response) => {
        responses.push(
          (async () => {
            const late = loaded;
            if (response.status() !== 200) return undefined;
            const body = await response.body().catch(() => undefined);
            if (!body) return undefined;
            const frame = response.frame();
            return {
              url: response.url(),
              kind: kindOf(response.url(), response.headers()['content-type'] ?? ''),
              own: frame === page.mainFrame(),
              gzipped: gzipSync(body).length,
              late,
            };
          })(),
        );
      });
    },
  });
  try {
    await opened.page.waitForLoadState('networkidle');
    // The page's own record of when it asked for each resource (the document itself at 0).
    const starts = new Map(
      await opened.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry): [string, number] => [entry.name, entry.startTime]),
      ),
    );
    starts.set(opened.page.url(), 0);
    if (thenDo) {
      loaded = true;
      await thenDo(opened.page);
      await opened.page.waitForLoadState('networkidle');
    }
    reportProblems(opened.problems);
    const fetched = (await Promise.all(responses))
      .filter((item) => item !== undefined)
      .map((item) => ({ ...item, start: starts.get(item.url) }));
    return { fetched, firstFrame };
  } finally {
    await opened.close();
  }
}

/** What of a load counts as its first load: its HTML, scripts and style sheets asked for before its first frame. */
function firstLoadOf(fetched: readonly Fetched[], firstFrame: number | undefined): Fetched[] {
  return fetched.filter(
    (item) =>
      item.own &&
      FIRST_LOAD_KINDS.has(item.kind) &&
      item.start !== undefined &&
      (firstFrame === undefined || item.start < firstFrame),
  );
}

const kilobytes = (bytes: number) => bytes / 1024;

function byKind(items: readonly Fetched[]): string {
  const sums = new Map<string, number>();
  for (const item of items) sums.set(item.kind, (sums.get(item.kind) ?? 0) + item.gzipped);
  return [...sums].map(([kind, bytes]) => `${kind} ${kilobytes(bytes).toFixed(1)}`).join(', ');
}

const sum = (items: readonly Fetched[]) => items.reduce((total, item) => total + item.gzipped, 0);

/** The embedded picture table as the page holds it: each entry's bytes, and its size in pixels. */
function embeddedPictures(page: Page) {
  return page.evaluate(async () => {
    const table = (window as unknown as { __base64Images?: ReadonlyMap<string, string> })
      .__base64Images;
    if (!table) throw new Error('the page has no embedded picture table');
    const entries = [];
    for (const [address, dataUrl] of table) {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      entries.push({
        address,
        dataUrl,
        bytes: atob(base64).length,
        width: image.naturalWidth,
        height: image.naturalHeight,
      });
    }
    return entries;
  });
}

async function reportPictures(harness: Harness): Promise<void> {
  const opened = await openBenchPage(harness, SIMULATION_PAGE);
  try {
    const pictures = await embeddedPictures(opened.page);
    const unique = [...new Set(pictures.map((picture) => picture.dataUrl))];
    const gzipped = gzipSync(unique.join('\n')).length;
    console.log(
      `# embedded picture table: ${pictures.length} entries, ${unique.length} pictures, ${kilobytes(gzipped).toFixed(1)} KB gzipped inside the JavaScript`,
    );
    const car = pictures.find((picture) => picture.address.endsWith('car.svg'));
    if (car) report('load.picture.car', kilobytes(car.bytes), 'KB', { atMost: CAR_TARGET_KB });
    const icons = pictures.filter((picture) => picture.address.includes('/icons/'));
    const largest = Math.max(...icons.map((icon) => Math.max(icon.width, icon.height)));
    report('load.picture.largest-icon', largest, 'px', { atMost: ICON_TARGET_PX });
  } finally {
    await opened.close();
  }
}

/** What the page logs once it has found every shown panel drawn, before the frame's time. */
const FIRST_FRAME_MESSAGE = 'velomark-first-drawn-frame ';

/** In the page from its first script on: the time of the first frame showing every panel drawn. */
function watchFirstDrawnFrame(message: string): void {
  const drawn = () => {
    const elements = (
      window as unknown as { velomarkModel?: { view?: { elements?: Record<string, unknown> } } }
    ).velomarkModel?.view?.elements;
    if (!elements) return false;
    const panels = Object.values(elements).filter(
      (element): element is { kind: string; drawCount: number; root: HTMLElement } =>
        (element as { kind?: string }).kind === 'plotting panel',
    );
    const shown = panels.filter((panel) => panel.root.isConnected && !panel.root.hidden);
    return shown.length > 0 && shown.every((panel) => panel.drawCount > 0);
  };
  // Panels draw late in a frame (when their size is first known): the frame after the one that
  // finds them drawn starts once that one is on screen, and its time is the figure. It is told
  // by a console message: waiting for it from the benchmark's side would put the automation's
  // own scripts to work in the page while it loads.
  const check = (now: number) => {
    if (drawn()) console.log(`${message}${now}`);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeToFirstFrame(harness: Harness, locale = ENGLISH): Promise<number> {
  let firstFrame: Promise<number> | undefined;
  const opened = await openBenchPage(harness, SIMULATION_PAGE, {
    locale,
    beforeNavigation: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(watchFirstDrawnFrame, FIRST_FRAME_MESSAGE);
      firstFrame = new Promise((done) => {
        page.on('console', (message) => {
          const text = message.text();
          if (text.startsWith(FIRST_FRAME_MESSAGE)) {
            done(Number(text.slice(FIRST_FRAME_MESSAGE.length)));
          }
        });
      });
    },
  });
  try {
    const time = await firstFrame;
    // A figure for a German browser means something only if that frame was in German.
    const shown = await opened.page.evaluate(() => document.documentElement.lang);
    if (shown !== locale.split('-')[0]) opened.problems.push(`the page's language is ${shown}`);
    reportProblems(opened.problems);
    if (time === undefined) throw new Error('the page was never watched');
    return time;
  } finally {
    await opened.close();
  }
}

/**
 * A page that is nothing but one canvas drawn once its size is known, shown as the simulation
 * page would be and watched the same way: what any page with a drawing costs this browser before
 * the app does anything at all.
 */
const FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>floor</title><link rel="icon" href="data:,">
<script type="module" src="./floor.js"></script></head><body></body></html>`;
const FLOOR_SCRIPT = `const canvas = document.createElement('canvas');
canvas.style.cssText = 'display:block;width:100%;height:300px';
document.body.append(canvas);
const panel = { kind: 'plotting panel', drawCount: 0, root: canvas };
new ResizeObserver(() => {
  canvas.width = canvas.clientWidth;
  canvas.height = 300;
  const ctx = canvas.getContext('2d');
  ctx.fillRect(0, 0, canvas.width, 1);
  ctx.fillText('0', 10, 20);
  panel.drawCount++;
}).observe(canvas);
window.velomarkModel = { view: { elements: { panel } } };
`;

/** Writes the one-canvas page at the simulation page's address in a folder of its own. */
async function writeFloorPage(): Promise<string> {
  const root = resolve('dist-bench-floor');
  const page = join(root, SIMULATION_PAGE);
  await mkdir(dirname(page), { recursive: true });
  await writeFile(page, FLOOR_PAGE);
  await writeFile(join(dirname(page), 'floor.js'), FLOOR_SCRIPT);
  return root;
}

/**
 * Loads the app and the one-canvas page in turns, so both meet the machine in the same moods: its
 * speed drifts over a run, and a ratio of figures taken minutes apart would follow the drift.
 */
async function firstFrameTimes(
  app: Harness,
): Promise<{ app: number[]; german: number[]; floor: number[] }> {
  const floorHarness = await startHarness(await writeFloorPage());
  try {
    const times = { app: [] as number[], german: [] as number[], floor: [] as number[] };
    for (let load = 0; load < LOADS; load++) {
      times.app.push(await timeToFirstFrame(app));
      times.floor.push(await timeToFirstFrame(floorHarness));
      times.german.push(await timeToFirstFrame(app, GERMAN));
    }
    return times;
  } finally {
    await floorHarness.close();
  }
}

interface ManifestEntry {
  readonly file: string;
  readonly src?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

/**
 * The gzipped cost of every chunk the pages load only when a feature is first used (the build's
 * dynamic entries): the chunk, its style sheets and the chunks it needs that the simulation page's
 * first load did not bring; and whether that first load fetched any of them.
 */
async function reportFeatureChunks(root: string, firstLoad: readonly Fetched[]): Promise<void> {
  const manifest = JSON.parse(
    await readFile(join(root, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestEntry>;
  const loaded = (file: string) => firstLoad.some((item) => item.url.endsWith(file));
  for (const entry of Object.values(manifest)) {
    if (!entry.isDynamicEntry) continue;
    const files = new Set<string>();
    const seen = new Set<ManifestEntry>();
    const visit = (item: ManifestEntry) => {
      seen.add(item);
      for (const file of [item.file, ...(item.css ?? [])]) if (!loaded(file)) files.add(file);
      for (const key of item.imports ?? []) {
        const imported = manifest[key];
        if (imported && !seen.has(imported)) visit(imported);
      }
    };
    visit(entry);
    let bytes = 0;
    for (const file of files) bytes += gzipSync(await readFile(join(root, file))).length;
    const name = basename(entry.src ?? entry.file).replace(/\.[^.]+$/, '');
    report(`load.chunk.${name}.gzipped`, kilobytes(bytes), 'KB');
    console.log(`# ${[...files].join(', ')}`);
    if (loaded(entry.file)) console.log(`# ${entry.file} was fetched by the first load`);
  }
}

export default async function run(): Promise<void> {
  const root = await buildApp('dist-bench-load');
  const harness = await startHarness(root);
  try {
    const loadedPage = await fetchedWithFirstFrame(harness, SIMULATION_PAGE);
    const simulation = firstLoadOf(loadedPage.fetched, loadedPage.firstFrame);
    const simulationBytes = sum(simulation);
    report('load.simulation.gzipped', kilobytes(simulationBytes), 'KB', {
      atMost: SIMULATION_BYTES_TARGET_KB,
    });
    console.log(
      `# first load: ${simulation.length} files before the first frame (${loadedPage.firstFrame?.toFixed(0)} ms); KB by kind: ${byKind(simulation)}`,
    );
    for (const item of [...loadedPage.fetched].sort((a, b) => (a.start ?? 0) - (b.start ?? 0))) {
      const counted = simulation.includes(item) ? 'first load' : 'later';
      console.log(
        `#   ${kilobytes(item.gzipped).toFixed(2)} KB ${new URL(item.url).pathname} at ${item.start?.toFixed(0)} ms, ${counted}`,
      );
    }
    const germanPage = await fetchedWithFirstFrame(harness, SIMULATION_PAGE, undefined, GERMAN);
    const germanLoad = firstLoadOf(germanPage.fetched, germanPage.firstFrame);
    report('load.simulation.de.gzipped', kilobytes(sum(germanLoad)), 'KB');
    console.log(
      `# in a German browser: ${germanLoad.length} files; KB by kind: ${byKind(germanLoad)}`,
    );
    const untilIdle = loadedPage.fetched.filter((item) => item.own);
    report('load.simulation.until-idle.gzipped', kilobytes(sum(untilIdle)), 'KB');
    console.log(
      `# until the network idles: ${untilIdle.length} files; KB by kind: ${byKind(untilIdle)}`,
    );
    await reportFeatureChunks(root, simulation);

    // Not in the first load: what checking "All graphs" fetches (the stacked view and the tools).
    const stacked = await fetchedBy(harness, SIMULATION_PAGE, async (page) => {
      await fromMore(page, () => page.check('#stackGraphs'));
      await page.waitForSelector('#displayPanel.stacked-graphs');
    });
    const stackedChunk = stacked.filter((item) => item.late);
    report('load.stacked-graphs.first-check.gzipped', kilobytes(sum(stackedChunk)), 'KB');
    console.log(
      `# "All graphs" first checked: ${stackedChunk.length} files; KB by kind: ${byKind(stackedChunk)}`,
    );

    const shell = await fetchedBy(harness, SHELL_PAGE);
    const own = shell.filter((item) => item.own);
    report('load.shell.gzipped', kilobytes(sum(own)), 'KB', {
      below: kilobytes(simulationBytes),
    });
    console.log(
      `# shell page: ${own.length} files of its own (KB by kind: ${byKind(own)}); with the page in its frame ${kilobytes(sum(shell)).toFixed(1)} KB`,
    );
    await reportPictures(harness);

    const times = await firstFrameTimes(harness);
    const app = median(times.app);
    const floor = median(times.floor);
    // The machine's speed moves both figures together from one run to the next; the ratio of
    // each pair of loads moves far less, and is what tells one build from another.
    const ratio = median(times.app.map((time, load) => time / times.floor[load]));
    const beside = { ratio, of: 'one-canvas page' };
    report(`load.first-frame.cpu-${CPU_SLOWDOWN}x.median`, app, 'ms', undefined, beside);
    console.log(
      `# ${LOADS} loads, fastest ${Math.min(...times.app).toFixed(0)} ms, slowest ${Math.max(...times.app).toFixed(0)} ms`,
    );
    report(`load.first-frame.cpu-${CPU_SLOWDOWN}x.one-canvas-page.median`, floor, 'ms');
    report(`load.first-frame.cpu-${CPU_SLOWDOWN}x.per-one-canvas-page`, ratio, 'ratio', {
      atMost: FIRST_FRAME_TARGET_RATIO,
    });
    // Paired with the same one-canvas loads: the German page fetches its texts first.
    const german = median(times.german.map((time, load) => time / times.floor[load]));
    report(`load.first-frame.cpu-${CPU_SLOWDOWN}x.de.median`, median(times.german), 'ms');
    report(`load.first-frame.cpu-${CPU_SLOWDOWN}x.de.per-one-canvas-page`, german, 'ratio', {
      atMost: FIRST_FRAME_TARGET_RATIO,
    });
  } finally {
    await harness.close();
  }
}
