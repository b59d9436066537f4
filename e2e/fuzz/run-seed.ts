/**
 * One seeded fuzz run: opens the built app (the simulation page alone or inside the shell, on a
 * desktop or a phone), then acts in bursts until its time is up, checking every invariant after
 * each burst. It stops at the first failure and hands back the actions that led there.
 */
import type { BrowserContextOptions, CDPSession, Frame, Page } from 'playwright-core';
import { NOTES } from '../../src/shell/tools-menu';
import { type Harness, openPage } from '../harness';
import { type Action, type ActionContext, nextAction } from './actions';
import type { FuzzTarget } from './hands';
import { simulationViolations } from './invariants';
import { perform } from './perform';
import { Random } from './random';
import { INJECTED_MARKUP, readSimulation, SIMULATION_NAMES } from './screen-state';

export const SIMULATION_PAGE = 'model_pages/velomark_Simulation.html';
export const SHELL_PAGE = 'index.html';

const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export interface SeedPlan {
  seed: number;
  shell: boolean;
  phone: boolean;
}

/** Half the seeds drive the shell, and every third one a phone; the rest the page on a desktop. */
export function planFor(seed: number): SeedPlan {
  return { seed, shell: seed % 2 === 1, phone: seed % 3 === 0 };
}

export function describePlan(plan: SeedPlan): string {
  return `${plan.shell ? 'in the shell' : 'page alone'}, ${plan.phone ? 'phone' : 'desktop'}`;
}

/** The bursts a run made (or is to replay), each a list of actions. */
export interface RecordedRun extends SeedPlan {
  bursts: Action[][];
}

export interface SeedResult {
  plan: SeedPlan;
  bursts: Action[][];
  actions: number;
  skipped: number;
  /** Why actions were skipped, by kind and reason, with their counts. */
  skipReasons: Record<string, number>;
  /** What was found wrong after the last burst; empty when the run passed. */
  failure: string[];
}

/** Runs in the shell's page. */
function readShell(injectedMarkup: string) {
  const byId = (id: string) => document.getElementById(id);
  const items = Array.from(document.querySelectorAll('#sideMenuList button'));
  return {
    simulationShown: byId('simulationFrame')?.classList.contains('is-shown') ?? false,
    pageShown: byId('pageFrame')?.classList.contains('is-shown') ?? false,
    dialogOpen: (byId('aboutDialog') as HTMLDialogElement | null)?.open ?? false,
    menuOpen: byId('sideMenu')?.classList.contains('is-open') ?? false,
    menuItems: items.length,
    noteShown: !(byId('statusDismiss')?.hidden ?? true),
    note: byId('statusText')?.textContent ?? '',
    highlighted: items.filter((item) => item.classList.contains('is-active')).length,
    appTitle: byId('appTitle')?.textContent ?? null,
    injected: Array.from(document.querySelectorAll(injectedMarkup), (element) =>
      element.outerHTML.slice(0, 80),
    ),
  };
}

type ShellReading = ReturnType<typeof readShell>;

function shellViolations(shell: ShellReading): string[] {
  const found: string[] = [];
  if (shell.simulationShown === shell.pageShown) {
    found.push(`the shell shows ${shell.simulationShown ? 'both frames' : 'no frame'}`);
  }
  if (shell.highlighted > 1) found.push(`${shell.highlighted} menu items highlighted`);
  if (shell.appTitle !== 'Velomark 1D')
    found.push(`header title reads ${JSON.stringify(shell.appTitle)}`);
  // The status bar speaks in the shell's own words only: nothing of a link or a page gets in.
  const notes: readonly string[] = [...Object.values(NOTES), ''];
  if (!notes.includes(shell.note)) {
    found.push(`the status bar reads ${JSON.stringify(shell.note.slice(0, 120))}`);
  }
  for (const element of shell.injected)
    found.push(`markup made from a text in the shell: ${element}`);
  return found;
}

interface OpenedTarget {
  target: FuzzTarget;
  problems: string[];
  close(): Promise<void>;
}

async function simulationFrameOf(page: Page, shell: boolean): Promise<Frame> {
  const find = () =>
    shell ? page.frames().find((frame) => frame.url().includes(SIMULATION_PAGE)) : page.mainFrame();
  let frame = find();
  for (let tries = 0; !frame && tries < 100; tries++) {
    await page.waitForTimeout(50);
    frame = find();
  }
  if (!frame) throw new Error('the simulation frame never appeared');
  try {
    await frame.waitForFunction(() => 'velomarkModel' in window, undefined, { timeout: 20_000 });
  } catch (error) {
    throw new Error(`${String(error).split('\n')[0]}; ${await whyNoModel(frame)}`);
  }
  return frame;
}

/**
 * Tells a page that hangs from one that lost its model or its frames: the wait above polls at
 * each animation frame, so a page whose frames stopped times out as well as a busy one.
 */
async function whyNoModel(frame: Frame): Promise<string> {
  const answer = frame.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const has = 'velomarkModel' in window;
        const state = `at ${location.href.slice(0, 120)}, ${document.readyState}, model ${has}`;
        const late = setTimeout(() => resolve(`${state}, no animation frame within 2 s`), 2_000);
        requestAnimationFrame(() => {
          clearTimeout(late);
          resolve(`${state}, animation frames run`);
        });
      }),
  );
  const silence = new Promise<string>((resolve) =>
    setTimeout(
      () => resolve('the page does not answer within 5 s (its main thread is busy)'),
      5_000,
    ),
  );
  return Promise.race([answer, silence]).catch((error) => `no answer: ${String(error)}`);
}

async function open(harness: Harness, plan: SeedPlan): Promise<OpenedTarget> {
  const { page, problems } = await openPage(harness, 'about:blank', plan.phone ? PHONE : DESKTOP);
  const context = page.context();
  // The share tool copies its link; reading it back needs the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const address = new URL(plan.shell ? SHELL_PAGE : SIMULATION_PAGE, harness.url).href;
  // Errors of the inner frames, which the page's own error event may not carry.
  await context.exposeBinding('__reportFuzzProblem', (_source, text: string) => {
    problems.push(text);
  });
  await context.addInitScript(() => {
    const report = (text: string) =>
      (window as unknown as { __reportFuzzProblem?: (t: string) => void }).__reportFuzzProblem?.(
        `${location.pathname}: ${text}`,
      );
    window.addEventListener('error', (event) => report(`error: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      report(`unhandled rejection: ${String(event.reason)}`),
    );
  });
  // Nothing may leave the machine's own server: no hostile text may turn into a request.
  await context.route(
    (url) => !url.href.startsWith(harness.url),
    (route) => {
      problems.push(`request outside the app: ${route.request().url().slice(0, 120)}`);
      return route.abort();
    },
  );
  page.on('dialog', (dialog) => {
    problems.push(`a ${dialog.type()} dialog opened: ${dialog.message().slice(0, 120)}`);
    void dialog.dismiss();
  });
  page.on('crash', () => problems.push('the page crashed'));
  await page.goto(address, { waitUntil: 'load' });
  let touchInput: Promise<CDPSession> | undefined;
  const target: FuzzTarget = {
    page,
    shell: plan.shell,
    touch: plan.phone,
    address,
    keptSetups: [],
    simulation: () => simulationFrameOf(page, plan.shell),
    touchInput: () => (touchInput ??= context.newCDPSession(page)),
  };
  return { target, problems, close: () => context.close() };
}

/** A page that is loading again (a link opened, a setup shared) loses its frames for a moment. */
const NAVIGATING = /Execution context was destroyed|Frame was detached|frame got detached/;

/** Reads once the frames have settled, trying again while a navigation replaces them. */
async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= 5 || !NAVIGATING.test(String(error))) throw error;
      await page.waitForTimeout(200);
    }
  }
}

async function readContext(target: FuzzTarget): Promise<ActionContext> {
  const frame = await target.simulation();
  const reading = await frame.evaluate(readSimulation, SIMULATION_NAMES);
  // The data table is the simulation page's own modal dialog: while open it takes every touch.
  const tableOpen = await frame.evaluate(
    () => (document.getElementById('dataTableDialog') as HTMLDialogElement | null)?.open ?? false,
  );
  const m = reading.model;
  const shell = target.shell ? await target.page.evaluate(readShell, INJECTED_MARKUP) : undefined;
  return {
    shell: target.shell,
    simulationShown: shell?.simulationShown ?? true,
    dialogOpen: shell?.dialogOpen ?? false,
    tableOpen,
    menuOpen: shell?.menuOpen ?? false,
    menuItems: shell?.menuItems ?? 0,
    noteShown: shell?.noteShown ?? false,
    userDefined: Array.isArray(m.selected) && m.selected[0] === 'user_defined',
    playing: m.isPaused === false,
    xvst: m.xvst === true,
    vvst: m.vvst === true,
    avst: m.avst === true,
    disabled: m.disabled === true,
    disabledworld: m.disabledworld === true,
    showmodel: m.showmodel === true,
  };
}

async function violations(opened: OpenedTarget): Promise<string[]> {
  const { target, problems } = opened;
  const reading = await (await target.simulation()).evaluate(readSimulation, SIMULATION_NAMES);
  const found = [...problems, ...simulationViolations(reading)];
  if (target.shell)
    found.push(...shellViolations(await target.page.evaluate(readShell, INJECTED_MARKUP)));
  return found;
}

export interface RunOptions {
  seconds: number;
  /** Replays these bursts instead of drawing new ones. */
  replay?: readonly Action[][];
  /** Told of each burst's end, for a live count. */
  onBurst?(count: number): void;
}

const BURST = { least: 4, most: 14 };

export async function runSeed(
  harness: Harness,
  plan: SeedPlan,
  options: RunOptions,
): Promise<SeedResult> {
  const random = new Random(plan.seed);
  const opened = await open(harness, plan);
  const bursts: Action[][] = [];
  let actions = 0;
  let skipped = 0;
  const skipReasons: Record<string, number> = {};
  const skip = (action: Action, reason: string) => {
    skipped++;
    const what = 'op' in action ? action.op : 'target' in action ? action.target : '';
    // Of a timeout's call log, the line that says what stood in the way.
    const lines = reason.split('\n');
    const cause = lines.find((line) => line.includes('intercepts pointer events')) ?? lines[0];
    const key = `${action.kind} ${what}: ${cause.trim().slice(0, 160)}`;
    skipReasons[key] = (skipReasons[key] ?? 0) + 1;
  };
  const deadline = Date.now() + options.seconds * 1000;
  const result = (failure: string[]): SeedResult => ({
    plan,
    bursts,
    actions,
    skipped,
    skipReasons,
    failure,
  });
  try {
    const check = () => settled(opened.target.page, () => violations(opened));
    let failure = await check();
    if (failure.length > 0) return result(['right after opening:', ...failure]);
    for (let index = 0; ; index++) {
      const replayed = options.replay?.[index];
      if (options.replay ? !replayed : Date.now() >= deadline) break;
      const burst: Action[] = [];
      bursts.push(burst);
      const length = replayed?.length ?? random.int(BURST.least, BURST.most);
      for (let i = 0; i < length; i++) {
        const action =
          replayed?.[i] ??
          nextAction(random, await settled(opened.target.page, () => readContext(opened.target)));
        burst.push(action);
        actions++;
        try {
          const outcome = await perform(opened.target, action);
          if (!outcome.done) skip(action, outcome.reason);
          else if (outcome.violations?.length) {
            options.onBurst?.(bursts.length);
            return result(outcome.violations);
          }
        } catch (error) {
          // The fuzzer's own hands failed (an element moved away mid-drag, a frame reloaded):
          // the app is judged only by the invariants below.
          skip(action, error instanceof Error ? error.message : String(error));
          if (opened.target.page.isClosed()) throw error;
        }
      }
      failure = await check();
      options.onBurst?.(bursts.length);
      if (failure.length > 0) return result(failure);
    }
    return result([]);
  } catch (error) {
    return result([`the run broke off: ${error instanceof Error ? error.message : String(error)}`]);
  } finally {
    await opened.close();
  }
}
