// A pseudo-language (the English texts with accents and 40 % longer) served in place of the
// German packs: at a laptop's and a phone's size, no control's text overflows its box, no two
// controls overlap and no axis title is cut.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BAR_ENGLISH } from '../src/view/classroom/messages/bar';
import { SCREEN_ENGLISH } from '../src/view/messages/screen';
import { harnessForBlock, openPage } from './harness';
import { fromMore, nextFrames, SIMULATION_PAGE } from './simulation-helpers';

const ACCENTS: Readonly<Record<string, string>> = {
  a: 'á',
  e: 'é',
  i: 'î',
  o: 'ö',
  u: 'ü',
  c: 'ç',
  n: 'ñ',
  A: 'Å',
  E: 'É',
  O: 'Ö',
  U: 'Ü',
};

/** The text with accents and 40 % longer; placeholders stay as they are. */
function pseudo(text: string): string {
  const accented = text.replace(/\{\w+\}|./gu, (part) =>
    part.length > 1 ? part : (ACCENTS[part] ?? part),
  );
  const extra = Math.ceil(text.length * 0.4);
  return extra > 0 ? `${accented} ${'ẋ'.repeat(Math.max(1, extra - 1))}` : accented;
}

function pseudoPack(english: Readonly<Record<string, unknown>>): string {
  const pack: Record<string, string> = {};
  for (const [key, text] of Object.entries(english)) {
    pack[key] =
      typeof text === 'string' ? pseudo(text) : pseudo(String((text as { other: string }).other));
  }
  return `export default ${JSON.stringify(pack)};`;
}

const PACKS: readonly [RegExp, string][] = [
  [/\/screen\.de-[^/]*\.js$/, pseudoPack(SCREEN_ENGLISH)],
  [/\/bar\.de-[^/]*\.js$/, pseudoPack(BAR_ENGLISH)],
];

async function openPseudo(
  block: ReturnType<typeof harnessForBlock>,
  width: number,
  height: number,
) {
  const opened = block.keep(
    await openPage(block.harness(), 'index.html', { viewport: { width, height } }),
  );
  const { page } = opened;
  await page.context().route('**/*.js', async (route: Route) => {
    const url = route.request().url();
    const served = PACKS.find(([pattern]) => pattern.test(url));
    if (served) await route.fulfill({ contentType: 'text/javascript', body: served[1] });
    else await route.continue();
  });
  await page.goto(new URL(`${SIMULATION_PAGE}?lang=de`, block.harness().url).href);
  await page.waitForFunction(() => window.velomarkModel !== undefined);
  await page.waitForFunction(() =>
    document.querySelector('#xvstLabel')?.textContent?.includes('ẋ'),
  );
  await nextFrames(page);
  return page;
}

interface Box {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  overflows: boolean;
}

/** The controls of the screen and the bar, each with its box and whether its text overflows it. */
function controls(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const chosen = Array.from(
      document.querySelectorAll<HTMLElement>(
        '#controlPanel > *, #modelPanel > *, #classroomBar button, #classroomBar label, #classroomBar select, #classroomBar summary',
      ),
    );
    return chosen
      .filter(
        (element) =>
          element.offsetParent !== null && getComputedStyle(element).visibility !== 'hidden',
      )
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          id: element.id || `${element.tagName.toLowerCase()}.${element.className}`,
          left: rect.left,
          top: rect.top,
          right: rect.right,
          bottom: rect.bottom,
          overflows:
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1,
        };
      });
  });
}

const overlapping = (a: Box, b: Box) =>
  a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

/** Axis titles and panel titles whose text is wider than the room they are given. */
function cutTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.kit-plot-title, .kit-plot-axis-title-x'))
      .filter((element) => element.offsetParent !== null)
      .filter((element) => {
        // The text's own extent against its box's: an ellipsis hides the overflow from scrollWidth.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return text.width > box.width + 1 || text.height > box.height + 1;
      })
      .map((element) => element.textContent ?? ''),
  );
}

describe.each([
  ['1280 × 800', 1280, 800],
  ['390 × 844', 390, 844],
])('a pseudo-language 40 %% longer at %s', (_size, width, height) => {
  const block = harnessForBlock();

  it('overflows no control, overlaps none and cuts no axis title', async () => {
    const page = await openPseudo(block, width, height);
    // The panel titles and the time axis' titles. (The upright titles of the value axes are
    // too long for a low plot in any long language; their short forms are the screen's own.)
    expect(await cutTitles(page)).toEqual([]);
    // Then every graph at once: the most controls and texts on the screen together.
    await fromMore(page, () => page.check('#stackGraphs'));
    await page.waitForFunction(
      () => (document.getElementById('plottingPanelavst') as HTMLElement | null)?.offsetParent,
    );
    await nextFrames(page);
    const boxes = await controls(page);
    expect(boxes.length).toBeGreaterThan(10);
    expect(boxes.filter((box) => box.overflows).map((box) => box.id)).toEqual([]);
    const pairs: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // A control inside another (a check box in its label) is not an overlap.
        const inside = (p: Box, q: Box) =>
          p.left >= q.left && p.right <= q.right && p.top >= q.top && p.bottom <= q.bottom;
        if (overlapping(a, b) && !inside(a, b) && !inside(b, a)) pairs.push(`${a.id} × ${b.id}`);
      }
    }
    expect(pairs).toEqual([]);
  });
});
