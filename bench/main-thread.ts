// The whole main-thread time of played frames, as a trace counts it: the app's script and the
// browser's own work on the page's thread (style, layout, paint, commit, layer updates), from
// the trace's top-level tasks. A reference page that changes one text and draws one canvas per
// frame, driven the same way, is measured in turns with it: the ratio follows the code, the
// milliseconds follow the machine.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  readonly ph: string;
  readonly name: string;
  readonly cat?: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string; data?: { frames?: { url?: string; processId?: number }[] } };
}

/** The main thread of the renderer that shows `url`: its process and thread ids. */
function mainThreadOf(events: readonly TraceEvent[], url: string): { pid: number; tid: number } {
  const mains = events.filter(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const frames = events.flatMap((event) =>
    event.name === 'TracingStartedInBrowser' ? (event.args?.data?.frames ?? []) : [],
  );
  const pid = frames.find((frame) => frame.url === url)?.processId;
  const main = mains.find((event) => event.pid === pid);
  if (main) return { pid: main.pid, tid: main.tid };
  // No frame list in the trace: the busiest renderer is the page being played.
  const busy = (pidOf: number) =>
    events.filter((e) => e.pid === pidOf && e.ph === 'X').reduce((s, e) => s + (e.dur ?? 0), 0);
  const busiest = [...mains].sort((a, b) => busy(b.pid) - busy(a.pid))[0];
  if (!busiest) throw new Error('the trace shows no renderer main thread');
  return { pid: busiest.pid, tid: busiest.tid };
}

/** Microseconds the thread spent in top-level tasks, nested and overlapping ones counted once. */
function busyMicroseconds(events: readonly TraceEvent[], thread: { pid: number; tid: number }) {
  const tasks = events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ph === 'X' &&
        (event.cat ?? '').split(',').includes('toplevel'),
    )
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [start, stop] of tasks) {
    if (stop <= end) continue;
    busy += stop - Math.max(start, end);
    end = stop;
  }
  return busy;
}

/** Milliseconds of main-thread time per frame while `frames` frames play in `page`. */
export async function tracedPerFrame(
  browser: Browser,
  page: Page,
  frames: number,
  which: 'app' | 'reference',
): Promise<number> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  try {
    await playFrames(page, frames, which);
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events: TraceEvent[] = Array.isArray(trace) ? trace : trace.traceEvents;
  return busyMicroseconds(events, mainThreadOf(events, page.url())) / 1000 / frames;
}

declare global {
  interface Window {
    referenceFrame?: () => void;
  }
}

/**
 * Plays `frames` frames: of the app, its timer's frame run; of the reference page, its one
 * change. Each is then left to the browser until it has painted and committed it (an animation
 * frame, then a posted message).
 */
function playFrames(page: Page, frames: number, which: 'app' | 'reference'): Promise<void> {
  return page.evaluate(
    async ([count, kind]) => {
      const driver = window.benchTimer;
      const step =
        kind === 'reference'
          ? window.referenceFrame
          : () => {
              const frame = driver?.pending;
              if (!frame || !driver) throw new Error('the run stopped, or no timer taken over');
              driver.pending = undefined;
              frame();
            };
      if (!step) throw new Error('not the reference page');
      const channel = new MessageChannel();
      for (let i = 0; i < count; i++) {
        step();
        await new Promise<void>((done) =>
          requestAnimationFrame(() => {
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          }),
        );
      }
      channel.port1.close();
    },
    [frames, which] as const,
  );
}

const REFERENCE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>reference</title><link rel="icon" href="data:,">
<script type="module" src="./reference.js"></script></head><body><p id="clock">0</p></body></html>`;
const REFERENCE_SCRIPT = `const canvas = document.createElement('canvas');
canvas.style.cssText = 'display:block;width:600px;height:300px';
canvas.width = 600;
canvas.height = 300;
document.body.append(canvas);
const ctx = canvas.getContext('2d');
const clock = document.getElementById('clock').firstChild;
let frame = 0;
window.referenceFrame = () => {
  frame++;
  clock.data = String(frame / 20);
  ctx.clearRect(0, 0, 600, 300);
  ctx.fillRect(frame % 600, 150, 2, 2);
};
`;

/** Where `writeReferencePage` puts the page, relative to the served folder. */
export const REFERENCE_PATH = 'bench-reference/reference.html';

/** Writes the reference page into the served folder `root`, beside the app. */
export async function writeReferencePage(root: string): Promise<void> {
  const page = join(root, REFERENCE_PATH);
  await mkdir(dirname(page), { recursive: true });
  await writeFile(page, REFERENCE_PAGE);
  await writeFile(join(dirname(page), 'reference.js'), REFERENCE_SCRIPT);
}
