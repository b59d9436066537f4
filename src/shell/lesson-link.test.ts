/*
 * Round-trips lessons through links: `lessonLink` writes a plan, `linkedSetup` reads the hash
 * back, and the setup and the lesson's entry that come out are compared with what went in. A
 * second group hands entries straight to `readLessonEntry`, plain, packed and spoiled, and expects
 * a whole lesson or undefined. The fixtures are shared but not changed, so the tests need no order
 * among themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPlan,
  type Lesson,
  type LessonPlan,
  lessonEntryOf,
  MAX_TASK_LENGTH,
  openLesson,
  planSetup,
} from '../classroom/lesson';
import { BRAKING_LESSON } from '../classroom/test-support';
import { lessonLink, MAX_LESSON_ENTRY_LENGTH, readLessonEntry } from './lesson-link';
import { PACKED_MARK, packedPayload, plainPayload } from './link-payload';
import { linkedSetup } from './setup-link';

const APP = 'https://school.example/velomark/index.html';

/** A title with letters a link must escape. */
const BRAKING: Lesson = { ...BRAKING_LESSON, title: 'Braking «ß»' };

/**
 * `more` is spread last, so it can replace the defaults; without it the plan opens the first case
 * its lesson offers.
 */
const plan = (lesson: Lesson, more: Partial<LessonPlan> = {}): LessonPlan => ({
  ...defaultPlan(),
  lesson,
  openCase: lesson.cases[0],
  ...more,
});

const hashOf = (link: string) => new URL(link).hash;

describe('a lesson link', () => {
  // The third plan hides its case and so takes the packed branch of `lessonLink`. In the last, '€'
  // counts as one in a string's length but takes three bytes in UTF-8.
  const PLANS: readonly [string, LessonPlan][] = [
    ['an open lesson', plan(openLesson())],
    [
      'a lesson of three cases at half speed, stacked',
      plan(BRAKING, { speed: 0.5, stackGraphs: true }),
    ],
    [
      'a lesson that hides the case',
      plan({ ...BRAKING, predict: { graph: 'a', hideCase: true, tolerance: 0.25 } }),
    ],
    ['a task at its longest', plan({ ...BRAKING, task: '€'.repeat(MAX_TASK_LENGTH) })],
  ];

  it.each(PLANS)('opens as written: %s', async (_, written) => {
    const linked = await linkedSetup(hashOf(await lessonLink(APP, written)));
    expect(linked).toMatchObject({ kind: 'setup', setup: planSetup(written) });
    // Narrows the type for the lines below; any other kind has already failed the match above.
    if (linked.kind !== 'setup') return;
    expect(linked.entries?.lesson).toEqual(lessonEntryOf(written.lesson));
    expect(linked.unread).toBeUndefined();
  });

  it('keeps a hidden case out of sight of any decoder, and says it is a challenge', async () => {
    const written = plan({ ...BRAKING, predict: { graph: 'v', hideCase: true, tolerance: 0.5 } });
    const hash = hashOf(await lessonLink(APP, written));
    expect(hash).toContain(`&lesson=${PACKED_MARK}`);
    expect(hash).toContain('&challenge=v:0.5');
    // Each key and value is decoded by itself, one character per byte, so plain ASCII words from a
    // setup or lesson would show up in the joined text.
    const decoded = hash
      .split(/[=&]/)
      .map((piece) => Buffer.from(piece, 'base64url').toString('latin1'))
      .join(' ');
    expect(decoded).not.toMatch(/user_defined|Braking|simple/);
  });

  it('leaves the setup and the classroom block as a share link writes them', async () => {
    const link = await lessonLink(APP, plan(BRAKING));
    expect(link.startsWith(`${APP}#setup=${plainPayload(planSetup(plan(BRAKING)))}`)).toBe(true);
  });
});

describe('a lesson entry read from a link', () => {
  it('reads plain and packed entries alike', async () => {
    const entry = lessonEntryOf(BRAKING);
    expect(await readLessonEntry(plainPayload(entry))).toEqual(BRAKING);
    expect(await readLessonEntry(await packedPayload(entry))).toEqual(BRAKING);
  });

  const spoiled = plainPayload(lessonEntryOf(BRAKING));
  // Some rows are promises because packing is asynchronous; the test awaits either form. The
  // padding in the last row is by itself as long as the limit, so its payload must exceed it.
  const SPOILED: readonly [string, string | Promise<string>][] = [
    ['empty', ''],
    ['cut short', spoiled.slice(0, -7)],
    ['no base64url', `${spoiled.slice(0, 10)}!${spoiled.slice(11)}`],
    ['no JSON', plainPayload('{').slice(1)],
    ['a lesson that is no lesson', plainPayload({ ...lessonEntryOf(BRAKING), cases: [] })],
    ['a packing it does not know', `9.${spoiled}`],
    [
      'a packed stream spoiled',
      packedPayload(lessonEntryOf(BRAKING)).then((p) => `${p.slice(0, 12)}____${p.slice(16)}`),
    ],
    [
      'too long to be any lesson, though it is one',
      plainPayload({ ...lessonEntryOf(BRAKING), padding: 'x'.repeat(MAX_LESSON_ENTRY_LENGTH) }),
    ],
  ];
  it.each(SPOILED)('is refused whole when %s', async (_, text) => {
    expect(await readLessonEntry(await text)).toBeUndefined();
  });

  it('leaves the setup to open with the one note when it is spoiled', async () => {
    const link = await lessonLink(APP, plan(BRAKING));
    // Replaces everything from `&lesson=` to the end, so this relies on the lesson being the last
    // entry; the setup before it stays intact.
    const linked = await linkedSetup(hashOf(link).replace(/&lesson=.*$/, '&lesson=e30'));
    expect(linked).toMatchObject({ kind: 'setup', unread: ['lesson'] });
    expect(linked.kind === 'setup' && linked.entries).toBeFalsy();
  });
});
