// Browser tests of the reader's pages in German, Spanish, French and Portuguese: the description
// pages, "Prepare a lesson" and the about dialog show none of their English in the shell's
// language, the status bar and the lesson page write their notes in it, a switch swaps a page's texts where it stands (same address, no
// reload), and an English reader's pages are their own HTML, with no translation fetched.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LESSON_PAGE_ENGLISH } from '../src/shell/messages/lesson-page';
import { NOTE_PACKS } from '../src/shell/messages/notes';
import { PAGE_TEXTS_ENGLISH } from '../src/shell/messages/pages';
import { SHELL_PACKS } from '../src/shell/shell-messages';
import { NOTES } from '../src/shell/tools-menu';
import { harnessForBlock, openPage } from './harness';
import { LANGUAGE_TAGS, SAME_WORDS, shownTexts } from './language-helpers';
import { DESKTOP, eventually } from './simulation-helpers';

const { harness, keep } = harnessForBlock();

/** The pages the shell's frame shows besides the simulation, by their file. */
const PAGES = Object.keys(PAGE_TEXTS_ENGLISH).map((file) => ({
  file,
  url: `${file === 'references' ? 'other_pages' : 'model_pages'}/${file}`,
}));

/** Texts that read the same in a language: formulas, numbers, the app's name, a shared word. */
const readsTheSame = (text: string) =>
  !/\p{L}{3}/u.test(text) || text.includes('Velomark 1D') || SAME_WORDS.has(text);

const englishOf = (texts: Iterable<string>) =>
  new Set(
    [...texts].map((text) => text.replace(/\s+/g, ' ').trim()).filter((t) => !readsTheSame(t)),
  );

async function pageFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('#pageFrame')).contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

/** Shows `url` in the shell's frame and waits for it to speak `tag`. */
async function showPage(page: Page, url: string, tag: string): Promise<Frame> {
  await page.evaluate((wanted) => {
    (window as unknown as { selectPage(entry: { url: string }): void }).selectPage({ url: wanted });
  }, url);
  await eventually(async () => (await pageFrame(page)).url()).toContain(`${url}.html`);
  const frame = await pageFrame(page);
  await frame.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
  return frame;
}

/** The page's texts as the translations list them: its text nodes outside formulas. */
const listedTexts = (frame: Frame) =>
  frame.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!/\S/.test(text.data)) continue;
      if (text.parentElement?.closest('script, style, code, [data-model-address]')) continue;
      texts.push(text.data.replace(/\s+/g, ' ').trim());
    }
    return texts;
  });

const LESSON_URL = 'other_pages/lesson';

/** The simulation the lesson page shows as its preview. */
async function previewOf(lesson: Frame): Promise<Frame> {
  const frame = await (await lesson.waitForSelector('#lessonPreview')).contentFrame();
  if (!frame) throw new Error('no preview frame');
  return frame;
}

/** Chooses `language` in the shell's side menu, as a reader does. */
async function chooseInShell(page: Page, language: string): Promise<void> {
  await page.click('#menuButton');
  await page.selectOption('#languageSelect', language);
  await page.keyboard.press('Escape');
}

describe('the pages of an English reader', () => {
  it('are the pages as written, their texts those the translations are made for', async () => {
    const { page } = keep(await openPage(harness(), 'index.html', DESKTOP));
    // What the pages ask for (the background worker's fetches to keep every file are its own).
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    for (const { file, url } of PAGES) {
      const frame = await showPage(page, url, 'en');
      expect([file, await listedTexts(frame)]).toEqual([file, PAGE_TEXTS_ENGLISH[file]]);
    }
    expect(asked.filter((address) => /translation|pages\.|messages/.test(address))).toEqual([]);
  });
});

describe.each(Object.entries(LANGUAGE_TAGS))('the reader in %s', (language, tag) => {
  it('shows no English text on the pages, in the about dialog or in a note', async () => {
    const { page } = keep(await openPage(harness(), `index.html?lang=${language}`, DESKTOP));
    await page.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    const pageEnglish = englishOf(Object.values(PAGE_TEXTS_ENGLISH).flat());
    for (const { file, url } of PAGES) {
      const frame = await showPage(page, url, tag);
      const left = (await shownTexts(frame)).filter((text) => pageEnglish.has(text));
      expect([file, left]).toEqual([file, []]);
      expect(await frame.title()).not.toBe(PAGE_TEXTS_ENGLISH[file][0]);
    }
    // "Prepare a lesson", its preview and a note it writes.
    const lessonEnglish = englishOf(Object.values(LESSON_PAGE_ENGLISH));
    const lesson = await showPage(page, LESSON_URL, tag);
    await lesson.waitForSelector('#lessonTitleInput');
    expect((await shownTexts(lesson)).filter((text) => lessonEnglish.has(text))).toEqual([]);
    const preview = await previewOf(lesson);
    await preview.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
    await lesson.click('#copyLessonLinkButton');
    await eventually(() => lesson.textContent('#lessonShareNote')).not.toBe('');
    expect(lessonEnglish.has((await lesson.textContent('#lessonShareNote')) ?? '')).toBe(false);

    // The shell around the page: its menu, its frame's name, the about dialog's two tabs.
    const shellEnglish = englishOf([
      ...Object.values(SHELL_PACKS.en),
      ...Object.values(NOTE_PACKS.en),
    ]);
    await page.click('#menuButton');
    expect((await shownTexts(page)).filter((text) => shellEnglish.has(text))).toEqual([]);
    await page.keyboard.press('Escape');
    await page.click('#aboutButton');
    for (const tab of ['#informationTab', '#copyrightTab']) {
      await page.click(tab);
      const dialog = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#aboutDialog *:not([hidden]) > *'), (element) =>
          (element.childElementCount === 0 ? (element.textContent ?? '') : '')
            .replace(/\s+/g, ' ')
            .trim(),
        ),
      );
      expect([tab, dialog.filter((text) => shellEnglish.has(text))]).toEqual([tab, []]);
    }
    await page.click('#aboutCloseButton');
    // A note of the status bar: with no clipboard, the link to copy by hand.
    await page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));
    await page.click('#menuButton');
    await page.click('#shareSetup');
    const wanted = NOTE_PACKS[language as keyof typeof LANGUAGE_TAGS]['note.copyByHand'];
    await eventually(() => page.textContent('#statusText')).toBe(wanted);
    expect(wanted).not.toBe(NOTES.copyByHand);
  });
});

describe('switching the language on a page', () => {
  it('swaps its texts where it stands, and back to its English as written', async () => {
    const { page } = keep(await openPage(harness(), 'index.html', DESKTOP));
    const about = PAGES[0];
    const frame = await showPage(page, about.url, 'en');
    const address = frame.url();
    const english = await frame.evaluate(() => document.body.innerHTML);
    await frame.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });

    await chooseInShell(page, 'de');
    await frame.waitForFunction(() => document.documentElement.lang === 'de');
    expect(frame.url()).toBe(address);
    expect(await frame.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    expect(await frame.textContent('#topics')).toBe('Themen');
    expect(await frame.title()).toBe('Über die App · Velomark 1D');
    expect(await page.textContent('#headerTitle')).toBe(' · Über die App');

    // A page opened after the switch starts in the language.
    const references = await showPage(page, 'other_pages/references', 'de');
    expect(await references.textContent('h1')).toBe('Quellen');
    const again = await showPage(page, about.url, 'de');
    expect(await again.textContent('#topics')).toBe('Themen');

    await chooseInShell(page, 'en');
    await again.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await again.evaluate(() => document.body.innerHTML)).toBe(english);
    expect(await page.textContent('#headerTitle')).toBe(' · About');
  });

  it('swaps the lesson page and its preview, and back to the page as it was built', async () => {
    const { page } = keep(await openPage(harness(), 'index.html', DESKTOP));
    const lesson = await showPage(page, LESSON_URL, 'en');
    await lesson.waitForSelector('#lessonTitleInput');
    const form = () => lesson.evaluate(() => document.getElementById('lessonForm')?.innerHTML);
    const english = await form();
    const legend = () => lesson.textContent('#lessonForm legend');
    expect(await legend()).toBe(LESSON_PAGE_ENGLISH.forStudents);

    await chooseInShell(page, 'de');
    await lesson.waitForFunction(() => document.documentElement.lang === 'de');
    expect(await legend()).toBe('Für die Klasse');
    await (await previewOf(lesson)).waitForFunction(() => document.documentElement.lang === 'de');
    // A text the page writes later comes in the language too; the teacher's own title stays.
    await lesson.fill('#lessonTitleInput', 'Task');
    await lesson.click('#copyLessonLinkButton');
    await eventually(() => lesson.textContent('#lessonShareNote')).toMatch(
      /^Link kopiert\.$|^Kopieren/,
    );
    await eventually(() => lesson.textContent('.lesson-list-item')).toMatch(/^Task · /);

    await chooseInShell(page, 'en');
    await lesson.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await legend()).toBe(LESSON_PAGE_ENGLISH.forStudents);
    expect(await form()).toBe(english);
  });
});
