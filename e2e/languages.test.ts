// Browser tests of the app in German, Spanish, French and Portuguese: what a student sees in each
// (no English message left, decimal commas, the page's `lang`), a switch while paused and while
// playing, and axe in German.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CASE_DESCRIPTIONS } from '../src/classroom/case-descriptions';
import { GUIDANCE_PACKS } from '../src/classroom/messages/guidance';
import { PREDICTION_ENGLISH } from '../src/classroom/messages/prediction';
import { WALK_ENGLISH } from '../src/classroom/messages/walk';
import { CHALLENGE_SHARE_ENGLISH } from '../src/shell/messages/challenge-share';
import { SHELL_PACKS } from '../src/shell/shell-messages';
import { BAR_ENGLISH } from '../src/view/classroom/messages/bar';
import { TABLE_ENGLISH } from '../src/view/classroom/messages/table';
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
  setMore,
} from './simulation-helpers';

/**
 * Called at the top level of the module, so its hooks span all the blocks below and they share one
 * server and one browser. `keep` is not taken here: the pages are not checked and closed after
 * each test by the harness, so a test has to close its own context and, where it cares about page
 * errors, compare `problems` itself.
 */
const { harness } = harnessForBlock();

/**
 * Messages that read the same in a language as in English (symbols, formulas, the app's name,
 * key names some keyboards write as English ones do).
 */
const SAME_EVERYWHERE = new Set([
  ' t  =  {t} s',
  'Position',
  'Distance',
  'Information',
  'Live',
  'Esc',
  'N, Shift+N',
  'M, Shift+M',
]);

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

/**
 * The classroom tools' English messages, whole or with their placeholders filled by anything: a
 * shown text that holds one of them (a result sentence, a note) holds untranslated words.
 */
const TOOL_MESSAGES = [
  PREDICTION_ENGLISH,
  TABLE_ENGLISH,
  WALK_ENGLISH,
  CHALLENGE_SHARE_ENGLISH,
  BAR_ENGLISH,
]
  .flatMap((pack) => Object.values(pack) as string[])
  .filter((text) => !SAME_EVERYWHERE.has(text))
  .filter((text) => /[A-Za-z]{3}/.test(text.replace(/\{\w+\}/g, '')))
  .map((text) => {
    // The text is cut at its placeholders and each piece is escaped on its own, so a full stop or
    // bracket in a message matches only itself while the joining `.*` stays a wildcard. For
    // example, "v = {v} m/s." becomes `v = .* m/s\.`, which fits "v = 4,5 m/s.".
    const pattern = text
      .split(/\{\w+\}/)
      .map((piece) => piece.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('.*');
    // Anchored at both ends: a shown text has to read as the message from start to end, so a short
    // message does not flag a longer text that merely contains its words.
    return { text, pattern: new RegExp(`^${pattern}$`) };
  });

/** The shown texts that read as one of the tools' English messages. */
async function englishToolTexts(page: Page): Promise<string[]> {
  // `shownTexts` gives one entry per text node or attribute, with white space collapsed and
  // trimmed. A sentence split over several elements is therefore compared piece by piece, and the
  // `.*` of a pattern never meets a line break.
  const texts = await shownTexts(page);
  return texts.filter(
    (text) => ENGLISH_TEXTS.has(text) || TOOL_MESSAGES.some(({ pattern }) => pattern.test(text)),
  );
}

/**
 * Opens a page with the language in its query and returns once the model exists and frames have
 * passed, so callers can read the model straight away. The caller owns the page and closes its
 * context.
 */
async function openIn(language: string, path = SIMULATION_PAGE): Promise<Page> {
  // A path that already has a query gets "&lang=de" added to it; one without gets "?lang=de". A
  // second "?" would become part of the previous parameter's value.
  const separator = path.includes('?') ? '&' : '?';
  const { page, problems } = await openPage(harness(), `${path}${separator}lang=${language}`, {
    ...DESKTOP,
    ...AXE_CONTEXT,
  });
  // The load event alone does not promise a model: `window.velomarkModel` is what the later reads
  // and waits go through, so its appearance is waited for separately.
  await page.waitForFunction(() => window.velomarkModel !== undefined);
  await nextFrames(page);
  // This is the same array the listeners of `watchProblems` push into, not a copy, so a test that
  // reads it at its end also sees what went wrong after opening. Hanging it on the page lets
  // `openIn` return just the page.
  (page as Page & { problems?: string[] }).problems = problems;
  return page;
}

/**
 * Joins the x and y axis labels of the world view and the three graphs into one list, so a single
 * filter for "." finds a number left with a decimal point on any of these axes.
 */
const tickLabels = (page: Page) =>
  readElements(page, (e) =>
    [e.plottingPanelworld, e.plottingPanelxvst, e.plottingPanelvvst, e.plottingPanelavst].flatMap(
      (panel) => {
        const labels = panel.tickLabels();
        return [...labels.x, ...labels.y];
      },
    ),
  );

// The key goes into the address and the tag is what `<html lang>` must then say. They differ for
// Portuguese: the page is opened with `lang=pt` and has to name itself `pt-BR`.
describe.each(Object.entries(LANGUAGE_TAGS))('the simulation page in %s', (language, tag) => {
  // One page is taken through several states, because each brings out other texts: the untouched
  // screen, a played case, a number accepted with a comma, and two refused entries. The scans see
  // only what is shown at that moment, hence the repeated check after playing.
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
    // `textContent` is read raw here, without the white space collapsing of `shownTexts`, so the
    // leading space and both double spaces count. " t  =  02,50 s" fits; "2,50 s" or "02.50 s"
    // does not.
    expect(clock).toMatch(/^ t {2}= {2}\d\d,\d\d s$/);
    const sentence = await page
      .locator('#plottingPanelvvst [data-corner="bottom-left"]')
      .textContent();
    expect(sentence).toMatch(/\d,\d\d m\/s/);
    expect(await page.inputValue('#vField')).toMatch(/^\d\d,\d$/);
    const labels = await tickLabels(page);
    // Guards the next check: with no labels at all, the search for a decimal point would find
    // nothing and pass.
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
    // The model must hold the number 2.5 after "2,5" was typed. A parser that stopped at the comma
    // would leave 2 here.
    expect(await read(page, (m) => m.x)).toBe(2.5);
    // A text the field refuses says why in the language.
    await page.fill('#xField', 'abc');
    await page.press('#xField', 'Enter');
    await eventually(() => page.getAttribute('#xField', 'title')).toContain('abc');
    // The title quotes the refused text in English too, so finding "abc" proves only that a
    // message arrived. Ruling out the exact English sentence is what shows it was translated.
    expect(await page.getAttribute('#xField', 'title')).not.toBe('"abc" is not a number.');
    await page.fill('#xvstfField', 't#2');
    await page.press('#xvstfField', 'Enter');
    // For "t#2" the message has to start with the offending character and go on to list the
    // operators. Those symbols are the same in each language, so the words are checked separately
    // just below.
    await eventually(() => page.getAttribute('#xvstfField', 'title')).toMatch(/^# .*\+ - \* \//);
    expect(await page.getAttribute('#xvstfField', 'title')).not.toMatch(
      /cannot be read|unexpected/,
    );
    expect((page as Page & { problems?: string[] }).problems).toEqual([]);
    await page.context().close();
  });
});

describe.each(Object.keys(LANGUAGE_TAGS))('the classroom tools in %s', (language) => {
  it('predict, its result and the data table show no English message and write decimal commas', async () => {
    const page = await openIn(language);
    await page.selectOption('#comboBox', 'simple_deceleration');
    await page.check('#vvst');
    await page.click('#predictButton');
    await page.focus('#plottingPanelvvst .prediction-surface');
    // Nine presses have to bring the announced value at 0 s to 4,5. The count and the expected
    // value belong together: a different step size or starting value of the prediction needs both
    // looked at.
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowUp');
    // 4.5 m/s, said with the language's comma.
    await eventually(() => page.textContent('#announcer')).toMatch(/ 0 s.*v 4,5 m\/s/);
    expect(await englishToolTexts(page)).toEqual([]);
    await page.click('#playPauseButton');
    // Nothing clicks pause here; the run has to come to its own pause, and the prediction's result
    // is read after that. Polling on animation frames notices the change within about a frame.
    await page.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
      polling: 'raf',
    });
    const result = page.locator('#plottingPanelvvstPrediction .prediction-result');
    // Waiting for the result comes before the scan for English, since `englishToolTexts` looks
    // once and would miss a sentence that is filled in later.
    await eventually(() => result.textContent()).toMatch(/\d,\d\d m\/s/);
    expect(await englishToolTexts(page)).toEqual([]);
    const labels = await tickLabels(page);
    expect(labels.filter((label) => label.includes('.'))).toEqual([]);

    await setMore(page, true);
    await page.click('#dataTableButton');
    await page.waitForSelector('#dataTableDialog[open]');
    expect(await englishToolTexts(page)).toEqual([]);
    const cells = await page.$$eval('#dataTable td', (all) => all.map((cell) => cell.textContent));
    // At least one cell must be a plain decimal such as "-1,25". Without this, an empty table
    // would satisfy the next check, which only asks that no cell contains a point.
    expect(cells.filter((cell) => /^-?\d+,\d+$/.test(cell ?? '')).length).toBeGreaterThan(0);
    expect(cells.filter((cell) => cell?.includes('.'))).toEqual([]);
    await page.click('#copyTableButton');
    // Either outcome of the copy will do: the test waits until the note says something, then
    // checks that its wording is not English.
    await eventually(() => page.textContent('#copyTableNote')).not.toBe('');
    expect(await englishToolTexts(page)).toEqual([]);
    // The challenge's share dialog, and what it says of the copy.
    await page.click('#closeDataTable');
    await setMore(page, true);
    await page.click('#shareChallengeButton');
    await page.waitForSelector('#challengeDialog[open] #challengeQr');
    await eventually(() => page.textContent('#announcer')).not.toBe('');
    expect(await englishToolTexts(page)).toEqual([]);
    expect((page as Page & { problems?: string[] }).problems).toEqual([]);
    await page.context().close();
  });
});

describe.each(Object.keys(LANGUAGE_TAGS))(
  'the stacked graphs with both tools in %s',
  (language) => {
    it('reads the tangent, the area, the walk and the More menu in the language', async () => {
      const page = await openIn(language);
      await fromMore(page, async () => {
        for (const box of ['stackGraphs', 'tangentTool', 'areaTool']) await page.check(`#${box}`);
      });
      await page.locator('#toolHint').waitFor({ state: 'visible' });
      expect(await englishToolTexts(page)).toEqual([]);
      await page.selectOption('#comboBox', 'simple_acceleration');
      await page.click('#playPauseButton');
      await page.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
        polling: 'raf',
      });
      const press = async (target: string, ...keys: string[]) => {
        // The keys go one after another, each awaited, because their order carries meaning: a mark
        // is set where the cursor stands when "[" or "]" arrives.
        for (const key of keys) await page.locator(target).press(key);
      };
      // The walk's keys load their code on first use (the run's pause fetches it) while "[" and
      // "]" act at once: each end is marked once the cursor stands where the walk took it.
      await page.waitForFunction(() => window.velomarkFeatures?.has('graph-words'));
      // An attribute is read as a string, so the index is turned into one before the strict
      // comparison; the number 8 would never equal "8".
      const cursorAt = (target: string, index: number) =>
        eventually(() => page.getAttribute(target, 'aria-valuenow')).toBe(String(index));
      const v = '#plottingPanelvvstCursor';
      await press(v, 'Home');
      await cursorAt(v, 0);
      // "[" marks the start at index 0, then two PageUp presses of four points each move on to
      // index 8, where "]" marks the end. Index 8 lies at 2,00 s, which is why the area readout
      // below must speak of x(2,00) − x(0,00).
      await press(v, '[', 'PageUp', 'PageUp');
      await cursorAt(v, 8);
      await press(v, ']');
      await press('#plottingPanelxvstCursor', 'Home', 'PageUp');
      await cursorAt('#plottingPanelxvstCursor', 4);
      // The walk's next landmark is said in the language too.
      await press('#plottingPanelxvstCursor', 'n');
      await eventually(() => page.locator('#areaReadout').textContent()).toMatch(
        /\d,\d\d m = x\(2,00\) − x\(0,00\)/,
      );
      // The unit tells which graph the tangent belongs to: m/s is the slope of position over time,
      // and the position graph's cursor was the last one moved.
      await eventually(() => page.locator('#tangentReadout').textContent()).toMatch(
        / \d,\d\d m\/s$/,
      );
      await eventually(() => page.textContent('#announcer')).toMatch(/,\d\d/);
      expect(await englishToolTexts(page)).toEqual([]);
      const labels = await tickLabels(page);
      expect(labels.filter((label) => label.includes('.'))).toEqual([]);
      await setMore(page, true);
      expect(await englishToolTexts(page)).toEqual([]);
      await setMore(page, false);
      // A second run: each graph's legend names the runs.
      await page.click('#initialize');
      await page.click('#stepButton');
      await page.locator('ul.run-legend li').first().waitFor({ state: 'visible' });
      expect(await englishToolTexts(page)).toEqual([]);
      expect((page as Page & { problems?: string[] }).problems).toEqual([]);
      await page.context().close();
    });
  },
);

describe.each(Object.entries(LANGUAGE_TAGS))('the shell in %s', (language, tag) => {
  it('names its language and shows none of its English texts', async () => {
    const { page, problems } = await openPage(harness(), `index.html?lang=${language}`, DESKTOP);
    await page.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    // The shell embeds the simulation in a frame with its own document and its own `lang`, so the
    // language is awaited once in each.
    const frame = await (await page.waitForSelector('#simulationFrame')).contentFrame();
    await frame?.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    await page.click('#menuButton');
    // "Page" is left out on top of `SAME_EVERYWHERE`, so seeing it does not count as untranslated.
    // The scan that follows covers the shell alone, because a walk through its body does not enter
    // the frame's document.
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
    // The serialized state is compared as one JSON string, so any changed value, or even a changed
    // order of keys, would show. It is taken before the first switch and checked after each of the
    // two.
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
    // The choice made in the menu is also stored on the device, under the same key the start-up
    // test further down fills in by hand.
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
    // Time has to go on from the switch to 2.5 s by itself. A run that the switch had halted would
    // keep this wait from ending, even if `_isPlaying` still said true.
    await page.waitForFunction(() => (window.velomarkModel?.t ?? 0) >= 2.5);
    await page.click('#playPauseButton');
    // The default case moves at 1 m/s from 0: a run that was never switched is at x = t.
    const { t, x, v } = await read(page, (m) => ({ t: m.t, x: m.x, v: m.v }));
    // Exact equality, with no tolerance: at 1 m/s from 0, position and time must be the very same
    // number. All three values come from one read, so no frame can fall between them.
    expect(x).toBe(t);
    expect(v).toBe(1);
    await page.context().close();
  });

  it('starts in the language the device remembers, before its first frame', async () => {
    const { page } = await openPage(harness(), SIMULATION_PAGE, DESKTOP);
    // Stored after a first visit and followed by a reload, because local storage belongs to the
    // page's origin and this browser context. The address carries no `lang`, so the stored value
    // is what has to decide.
    await page.evaluate(() => localStorage.setItem('velomark.language', 'es'));
    // The first frame that shows the status already shows it in Spanish.
    await page.addInitScript(() => {
      // The init script runs on the reload, before the page's own scripts, so the watch is in
      // place from the start. Frames where the status is missing or empty are not recorded;
      // looking stops once three texts are collected.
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
    // As a set, three equal texts shrink to one entry. Had the status shown English first and then
    // switched, the set would hold two entries and the comparison would fail.
    expect(new Set(seen)).toEqual(new Set(['elige o cambia x, v y a y pulsa Iniciar']));
    await page.context().close();
  });
});

describe('accessibility in German', () => {
  it('axe finds no serious or critical violation', async () => {
    const page = await openIn('de');
    // The language is confirmed before axe runs, so that what it judges is the German page.
    await eventually(() => page.getAttribute('html', 'lang')).toBe('de');
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
