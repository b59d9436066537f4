// Browser tests of the links a teacher hands out: the one grammar read from the shell's address
// in every mangled form and order, the challenge's QR code read back by a QR reader of the test's
// own, the packed link unreadable to a decoder, and setups opened in quick succession while a
// lazy part is slow to arrive.
import jsQR from 'jsqr';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupOf } from '../src/model/setup';
import { chooseCase, createTestBench } from '../src/model/test-support';
import { NOTES } from '../src/shell/tools-menu';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { harnessForBlock, type OpenedPage } from './harness';
import { eventually, openShellAt, setMore, simulationPages } from './simulation-helpers';

/**
 * The base64url alphabet has no "&", "=" or "%", so a payload never collides with the link's
 * separators, and the mangled forms below alter the separators alone.
 */
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/**
 * Built while the module loads, because the it.each tables below need the finished payloads when
 * the tests are collected.
 */
const bench = createTestBench();
chooseCase(bench.model, 'simple_deceleration');
const SETUP = setupOf(bench.model);
const SETUP_PAYLOAD = base64(SETUP);
const SLOW = base64({ speed: 0.25 });

const statusNote = (page: Page) => page.textContent('#statusText');
/**
 * Gives undefined while the page has no model yet, so a poll keeps trying instead of failing on a
 * missing property.
 */
const opened = (simulation: Frame) =>
  simulation.evaluate(() => {
    const model = window.velomarkModel;
    return model && [model.selected[0], model.t];
  });
const speedShown = (simulation: Frame) => simulation.inputValue('#speedSelect');
const curtainOn = (simulation: Frame) =>
  simulation.evaluate(() => document.documentElement.classList.contains('velomark-challenge'));

describe('the one link grammar, read by the shell', () => {
  const block = harnessForBlock();
  const openShell = async (path: string) => {
    const shell = await openShellAt(block.harness(), path);
    block.keep(shell);
    return shell;
  };

  // Every row must lead to the same case and speed. Only the curtain differs, and its expected
  // state is taken from whether the row's text mentions a challenge: off for the first three, on
  // for the last two.
  it.each([
    ['plain', `#setup=${SETUP_PAYLOAD}&classroom=${SLOW}`],
    ['"&" and "=" encoded once', `#setup=${SETUP_PAYLOAD}%26classroom%3D${SLOW}`],
    ['the first "=" encoded', `#setup%3D${SETUP_PAYLOAD}&classroom=${SLOW}`],
    [
      'a challenge entry before the block',
      `#setup=${SETUP_PAYLOAD}&challenge=v:0.5&classroom=${SLOW}`,
    ],
    ['a challenge entry after it', `#setup=${SETUP_PAYLOAD}&classroom=${SLOW}&challenge=v:0.5`],
  ])('opens the setup and its settings from a fragment %s', async (_name, hash) => {
    const { page, simulation } = await openShell(`index.html${hash}`);
    // The link is opened asynchronously, so the note is awaited first; the checks after it read
    // the page just once.
    await eventually(() => statusNote(page)).toBe(NOTES.opened);
    expect(await opened(simulation)).toEqual(['simple_deceleration', 0]);
    expect(await speedShown(simulation)).toBe('0.25');
    expect(await curtainOn(simulation)).toBe(hash.includes('challenge'));
    expect(new URL(page.url()).hash).toBe('');
  });

  it('opens the rest of a link with one unreadable entry, and says so once', async () => {
    // The setup and the speed still apply although glow=1 and challenge=v:99 stand among them. The
    // curtain stays off because the challenge entry is dropped, while v:0.5 in the table above is
    // accepted.
    const { page, simulation } = await openShell(
      `index.html#setup=${SETUP_PAYLOAD}&glow=1&classroom=${SLOW}&challenge=v:99`,
    );
    await eventually(() => statusNote(page)).toBe(NOTES.classroomIgnored);
    expect(await opened(simulation)).toEqual(['simple_deceleration', 0]);
    expect(await speedShown(simulation)).toBe('0.25');
    expect(await curtainOn(simulation)).toBe(false);
  });

  it.each([
    ['a classroom block without a setup', `#classroom=${SLOW}`],
    ['an encoded one', `#classroom%3D${SLOW}`],
    ['a setup that is none', '#setup%3Dnot-a-setup'],
  ])('clears %s from the address with the note', async (_name, hash) => {
    const { page, simulation } = await openShell(`index.html${hash}`);
    await eventually(() => statusNote(page)).toBe(NOTES.refused);
    expect(new URL(page.url()).hash).toBe('');
    // A refused link leaves the simulation in its starting case.
    expect(await opened(simulation)).toEqual(['uniform_motion_=_1', 0]);
  });
});

/** The pixels of a canvas, read back as the QR reader takes them. */
async function canvasPixels(page: Page, selector: string) {
  // The pixels, four values each, cross from the page to the test as a plain array; the caller
  // turns them back into the clamped bytes the QR reader takes.
  return page.$eval(selector, (canvas) => {
    const element = canvas as HTMLCanvasElement;
    const context = element.getContext('2d')!;
    const { data, width, height } = context.getImageData(0, 0, element.width, element.height);
    return { data: Array.from(data), width, height };
  });
}

describe('"Share as a challenge"', () => {
  const open = simulationPages();
  const block = harnessForBlock();

  async function shareChallenge(page: Page): Promise<string> {
    await page.selectOption('#comboBox', 'simple_deceleration');
    await setMore(page, true);
    await page.click('#shareChallengeButton');
    await page.waitForSelector('#challengeDialog[open] #challengeQr');
    // An open dialog does not yet mean a finished link, so the field is awaited until it holds
    // something.
    await page.waitForFunction(
      () => (document.getElementById('challengeLink') as HTMLInputElement).value !== '',
    );
    return page.inputValue('#challengeLink');
  }

  it('shows a QR code that reads back to the link, 320 px or more at 4 px a module', async () => {
    const page = await open();
    const link = await shareChallenge(page);
    const { data, width, height } = await canvasPixels(page, '#challengeQr');
    expect(width).toBeGreaterThanOrEqual(320);
    const read = jsQR(Uint8ClampedArray.from(data), width, height);
    expect(read?.data).toBe(link);
    // The version gives the module count: 17 + 4 per version, with four modules of quiet zone each side.
    const modules = 17 + 4 * (read?.version ?? 40) + 8;
    // For example, version 10 has 17 + 40 + 8 = 65 modules: 4 px each would make 260 px, so the
    // 320 px minimum pushes it to 5 px and a width of 325. The fallback of 40 is the largest
    // version and so the strictest case.
    expect(width / modules).toBeGreaterThanOrEqual(4);
    // A whole number of pixels per module keeps the edges sharp; a fraction would blur them or
    // make the modules uneven.
    expect(Number.isInteger(width / modules)).toBe(true);
    // The width above counts the canvas's own pixels, whereas this is the size on the page, which
    // styling could shrink.
    const box = await page.locator('#challengeQr').boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(320);
  });

  it('has no serious or critical axe finding with its dialog open', async () => {
    const page = await open(AXE_CONTEXT);
    await shareChallenge(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('holds a link no base64 or URL decoder turns into the case, and copies it', async () => {
    const page = await open();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const link = await shareChallenge(page);
    const fragment = new URL(link).hash;
    // Tries the whole fragment percent-decoded and every piece between separators base64-decoded.
    // Buffer skips characters outside the alphabet rather than throwing, and latin1 keeps one
    // character per byte, so readable text within binary data would still show up.
    const decoded = [
      decodeURIComponent(fragment),
      ...fragment
        .split(/[=&.#]/)
        .map((piece) => Buffer.from(piece, 'base64url').toString('latin1')),
    ].join(' ');
    for (const secret of ['simple_deceleration', 'selected', '"x"', '"v"']) {
      expect(decoded).not.toContain(secret);
    }
    // Emptied first, so that a link found afterwards can only have come from the button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.click('#copyChallengeButton');
    await eventually(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  it('opens from the link in the shell with the case hidden, the QR text as well', async () => {
    const page = await open();
    const link = await shareChallenge(page);
    // Only the path, without its leading slash, and the fragment are kept, because the shell is
    // opened on this block's own harness.
    const shell = await openShellAt(
      block.harness(),
      new URL(link).pathname.slice(1) + new URL(link).hash,
    );
    block.keep(shell);
    await eventually(() => statusNote(shell.page)).toBe(NOTES.opened);
    expect(await opened(shell.simulation)).toEqual(['simple_deceleration', 0]);
    expect(await curtainOn(shell.simulation)).toBe(true);
    expect(await shell.simulation.isVisible('#comboBox')).toBe(false);
  });
});

describe('setups opened in quick succession', () => {
  const block = harnessForBlock();
  const CHALLENGE = `#setup=${SETUP_PAYLOAD}&challenge=v:0.5`;
  // Differs from the challenge's setup in the selected case alone, so the case name tells which of
  // the two links won.
  const PLAIN = `#setup=${base64({ ...SETUP, selected: ['at_rest'] })}`;

  /** Opens the shell with the predict chunk held back until `release` is called. */
  async function shellWithSlowPredict(): Promise<
    OpenedPage & { simulation: Frame; release: () => void }
  > {
    // A promise's executor runs at once, so the placeholder has been replaced by the real resolver
    // before the function returns it.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const shell = await openShellAt(block.harness(), 'index.html');
    block.keep(shell);
    // Set on the context so that it also covers requests from the simulation's frame, and before
    // any challenge link is opened, which is when the chunk is held. Once released, the promise
    // stays resolved and later requests pass straight through.
    await shell.page.context().route('**/assets/predict-session-*.js', async (route) => {
      await held;
      await route.continue();
    });
    return { ...shell, release };
  }

  const setHash = (page: Page, hash: string) =>
    page.evaluate((fragment) => {
      location.hash = fragment;
    }, hash);

  it('a challenge, then a plain link while the predict chunk is held back, end plain and whole', async () => {
    const { page, simulation, release } = await shellWithSlowPredict();
    await setHash(page, CHALLENGE);
    // Makes sure the challenge has really been opened before the plain link replaces it; otherwise
    // the second hash could overtake the first.
    await simulation.waitForFunction(
      () => window.velomarkModel?.selected[0] === 'simple_deceleration',
    );
    await setHash(page, PLAIN);
    await eventually(() => opened(simulation)).toEqual(['at_rest', 0]);
    expect(await curtainOn(simulation)).toBe(false);
    release();
    await simulation.waitForFunction(() => window.velomarkFeatures?.has('predict'));
    // That nothing happens cannot be polled for, so the late chunk gets a moment in which it could
    // wrongly bring the curtain back.
    await simulation.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    expect(await curtainOn(simulation)).toBe(false);
    expect(await simulation.isVisible('#comboBox')).toBe(true);
    expect(await simulation.isVisible('#xField')).toBe(true);
    expect(await simulation.isVisible('#revealButton')).toBe(false);
    expect(await statusNote(page)).toBe(NOTES.opened);
  });

  it('a plain link, then a challenge at once, end in the challenge, whole', async () => {
    const { page, simulation, release } = await shellWithSlowPredict();
    await setHash(page, PLAIN);
    // Sent without waiting for the plain link to open, so the two overlap and the later one has to
    // win.
    await setHash(page, CHALLENGE);
    await eventually(() => opened(simulation)).toEqual(['simple_deceleration', 0]);
    // The case must be hidden while the chunk is still held back; only the reveal button may wait
    // for it.
    expect(await curtainOn(simulation)).toBe(true);
    release();
    await simulation.waitForSelector('#revealButton:visible');
    expect(await curtainOn(simulation)).toBe(true);
    expect(await simulation.isVisible('#comboBox')).toBe(false);
    expect(await statusNote(page)).toBe(NOTES.opened);
  });
});
