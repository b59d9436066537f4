// Browser tests of the app in German, Spanish, French and Portuguese: what a student sees in each
// (no English message left, decimal commas, the page's `lang`), a switch while paused and while
// playing, and axe in German.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CASE_DESCRIPTIONS } from '../src/classroom/case-descriptions';
import { GUIDANCE_PACKS } from '../src/classroom/messages/guidance';
import { SHELL_PACKS } from '../src/shell/shell-messages';
import { BAR_ENGLISH } from '../src/view/classroom/messages/bar';
import { SCREEN_ENGLISH } from '../src/view/messages/screen';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { harnessForBlock, openPage } from './harness';
import { LANGUAGE_TAGS, shownTexts } from './language-helpers';
import {
  DESKTOP,
  eventually,
  fromMore,
  nextFrames,
  playUntil,
  read,
  readElements,
  SIMULATION_PAGE,
} from './simulation-helpers';

const { harness } = harnessForBlock();

/** Messages that read the same in a language as in English (symbols, formulas, the app's name). */
const SAME_EVERYWHERE = new Set([' t  =  {t} s', 'Position', 'Distance', 'Information', 'Live']);

/** The English messages of the first screen a student could meet as whole texts. */
const ENGLISH_TEXTS = new Set(
  [
    ...Object.values(SCREEN_ENGLISH),
    ...Object.values(BAR_ENGLISH),
    ...CASE_DESCRIPTIONS.values(),
    ...Object.values(GUIDANCE_PACKS.en),
  ]
    .map((text) => (typeof text === 'string' ? text : text.other))
    .filter((text) => !text.includes('{') && !SAME_EVERYWHERE.has(text))
    .map((text) => text.trim())
    .filter((text) => /[A-Za-z]{2}/.test(text)),
);

async function openIn(language: string, path = SIMULATION_PAGE): Promise<Page> {
  const separator = path.includes('?') ? '&' : '?';
  const { page, problems } = await openPage(harness(), `${path}${separator}lang=${language}`, {
    ...DESKTOP,
    ...AXE_CONTEXT,
  });
  await page.waitForFunction(() => window.velomarkModel !== undefined);
  await nextFrames(page);
  (page as Page & { problems?: string[] }).problems = problems;
  return page;
}

const tickLabels = (page: Page) =>
  readElements(page, (e) =>
    [e.plottingPanelworld, e.plottingPanelxvst, e.plottingPanelvvst, e.plottingPanelavst].flatMap(
      (panel) => {
        const labels = panel.tickLabels();
        return [...labels.x, ...labels.y];
      },
    ),
  );

describe.each(Object.entries(LANGUAGE_TAGS))('the simulation page in %s', (language, tag) => {
  it('shows no English message, writes decimal commas and names its language', async () => {
    const page = await openIn(language);
    expect(await page.getAttribute('html', 'lang')).toBe(tag);
    // The default screen, then a played simple_acceleration.
    const english = async () => (await shownTexts(page)).filter((text) => ENGLISH_TEXTS.has(text));
    expect(await english()).toEqual([]);
    await page.selectOption('#comboBox', 'simple_acceleration');
    await playUntil(page, 2.5);
    expect(await english()).toEqual([]);
    const clock = await page
      .locator('#plottingPanelworld [data-corner="bottom-right"]')
      .textContent();
    expect(clock).toMatch(/^ t {2}= {2}\d\d,\d\d s$/);
    const sentence = await page
      .locator('#plottingPanelvvst [data-corner="bottom-left"]')
      .textContent();
    expect(sentence).toMatch(/\d,\d\d m\/s/);
    expect(await page.inputValue('#vField')).toMatch(/^\d\d,\d$/);
    const labels = await tickLabels(page);
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.filter((label) => label.includes('.'))).toEqual([]);
    // The case list shows the language's names; its values stay the seed's.
    expect(await page.inputValue('#comboBox')).toBe('simple_acceleration');
    const shownCase = await page.$eval(
      '#comboBox',
      (select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent,
    );
    expect(shownCase).not.toBe('simple_acceleration');
    // A number typed with a comma is read as the point.
    await page.selectOption('#comboBox', 'user_defined');
    await page.fill('#xField', '2,5');
    await page.press('#xField', 'Enter');
    expect(await read(page, (m) => m.x)).toBe(2.5);
    expect((page as Page & { problems?: string[] }).problems).toEqual([]);
    await page.context().close();
  });
});

describe.each(Object.entries(LANGUAGE_TAGS))('the shell in %s', (language, tag) => {
  it('names its language and shows none of its English texts', async () => {
    const { page, problems } = await openPage(harness(), `index.html?lang=${language}`, DESKTOP);
    await page.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    const frame = await (await page.waitForSelector('#simulationFrame')).contentFrame();
    await frame?.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    await page.click('#menuButton');
    const english = new Set(
      Object.values(SHELL_PACKS.en).filter((text) => !SAME_EVERYWHERE.has(text) && text !== 'Page'),
    );
    const texts = await shownTexts(page);
    expect(texts.filter((text) => english.has(text))).toEqual([]);
    await page.keyboard.press('Escape');
    await page.click('#aboutButton');
    const dialog = await page.evaluate(
      () => document.getElementById('aboutDialog')?.textContent ?? '',
    );
    expect(dialog).not.toContain('About this App');
    expect(problems).toEqual([]);
    await page.context().close();
  });
});

describe('switching the language', () => {
  it('while paused leaves the snapshot as it was and re-renders every text at once', async () => {
    const page = await openIn('en');
    await playUntil(page, 1.5);
    const before = await read(page, (m) => JSON.stringify(m._serialize()));
    const englishSentence = await page
      .locator('#plottingPanelxvst [data-corner="top-right"]')
      .textContent();
    await fromMore(page, () => page.selectOption('#languageSelect', 'de'));
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    expect(await read(page, (m) => JSON.stringify(m._serialize()))).toBe(before);
    const german = await page.locator('#plottingPanelxvst [data-corner="top-right"]').textContent();
    expect(german).not.toBe(englishSentence);
    expect(german).toMatch(/^Beschleunigung a/);
    expect(await page.locator('#xvstLabel').textContent()).toContain('dein Modell');
    expect(await page.evaluate(() => localStorage.getItem('velomark.language'))).toBe('de');
    // And back: English as the page first showed it.
    await fromMore(page, () => page.selectOption('#languageSelect', 'en'));
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await page.locator('#plottingPanelxvst [data-corner="top-right"]').textContent()).toBe(
      englishSentence,
    );
    expect(await read(page, (m) => JSON.stringify(m._serialize()))).toBe(before);
    await page.context().close();
  });

  it('while playing leaves the run playing, on the same path as a run not switched', async () => {
    const page = await openIn('en');
    await page.click('#playPauseButton');
    await page.waitForFunction(() => (window.velomarkModel?.t ?? 0) >= 1);
    await fromMore(page, () => page.selectOption('#languageSelect', 'fr'));
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    expect(await read(page, (m) => m._isPlaying)).toBe(true);
    await page.waitForFunction(() => (window.velomarkModel?.t ?? 0) >= 2.5);
    await page.click('#playPauseButton');
    // The default case moves at 1 m/s from 0: a run that was never switched is at x = t.
    const { t, x, v } = await read(page, (m) => ({ t: m.t, x: m.x, v: m.v }));
    expect(x).toBe(t);
    expect(v).toBe(1);
    await page.context().close();
  });

  it('starts in the language the device remembers, before its first frame', async () => {
    const { page } = await openPage(harness(), SIMULATION_PAGE, DESKTOP);
    await page.evaluate(() => localStorage.setItem('velomark.language', 'es'));
    // The first frame that shows the status already shows it in Spanish.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenStatus: string[] }).seenStatus = seen;
      const look = () => {
        const status = document.querySelector('#plottingPanelworld [data-corner="top-left"]');
        if (status?.textContent) seen.push(status.textContent);
        if (seen.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { seenStatus: string[] }).seenStatus.length >= 3,
    );
    const seen = await page.evaluate(
      () => (window as unknown as { seenStatus: string[] }).seenStatus,
    );
    expect(new Set(seen)).toEqual(new Set(['elige o cambia x, v y a y pulsa Iniciar']));
    await page.context().close();
  });
});

describe('accessibility in German', () => {
  it('axe finds no serious or critical violation', async () => {
    const page = await openIn('de');
    await eventually(() => page.getAttribute('html', 'lang')).toBe('de');
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
