/*
 * Runs the navigation moves as plain functions on the real table of contents, with no DOM. Each
 * test starts from `initialShellState`, applies one or more moves and inspects the state that
 * comes back. Entries and states are often compared by identity, because a move that cannot go
 * anywhere hands back the very state it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  highlightedIndex,
  initialShellState,
  nextPage,
  previousPage,
  type ShellState,
  selectPage,
  selectRefs,
  showUnlistedPage,
} from './shell-state';
import { app_toc, UNLISTED_PAGES } from './toc';

/**
 * These names depend on the order of the table, which the first test below pins.
 */
const [about, intro, simulation, references] = app_toc;
const teacher = UNLISTED_PAGES[0];

/**
 * Applies the moves from left to right, each to the result of the one before.
 */
const walk = (state: ShellState, moves: ((s: ShellState) => ShellState)[]) =>
  moves.reduce((current, move) => move(current), state);

describe('the table of contents', () => {
  it('lists the four entries in menu order', () => {
    expect(app_toc.map((entry) => [entry.title, entry.url, entry.type])).toEqual([
      ['About', 'model_pages/velomark_Intro_1', 'model_page'],
      ['Intro Page', 'model_pages/velomark_Intro_3', 'model_page'],
      ['Velomark 1D', 'model_pages/velomark_Simulation', 'model_page'],
      ['References', 'other_pages/references', 'references'],
    ]);
  });
});

describe('the shell state', () => {
  it('opens on the simulation with an empty header title and both arrows shown', () => {
    const state = initialShellState();
    expect(state.pages).toBe(app_toc);
    expect(state).toMatchObject({
      currentModelPage: simulation,
      currentPage: simulation,
      index: 2,
      header_title: '',
      hidePrevious: false,
      hideNext: false,
    });
  });

  // Each start is the simulation, so its own row selects the entry already shown. Its header is
  // empty because its title equals the app title.
  it.each([
    [about, 0, ' · About', true, false],
    [intro, 1, ' · Intro Page', false, false],
    [simulation, 2, '', false, false],
    [references, 3, ' · References', false, true],
  ])(
    'selecting %o shows it at index %i with header %j',
    (entry, index, header, hidePrevious, hideNext) => {
      const state = selectPage(initialShellState(), entry);
      expect(state).toMatchObject({ index, currentModelPage: entry, currentPage: entry });
      expect(state.header_title).toBe(header);
      expect([state.hidePrevious, state.hideNext]).toEqual([hidePrevious, hideNext]);
      expect(highlightedIndex(state)).toBe(index);
    },
  );

  it('walks the table in order with next and back with previous, stopping at the ends', () => {
    const first = selectPage(initialShellState(), about);
    const forwards = [first];
    // From index 0 the first three moves reach 1, 2 and 3; the fourth meets `hideNext` and changes
    // nothing, hence References twice.
    for (let i = 0; i < 4; i++) forwards.push(nextPage(forwards[forwards.length - 1]));
    expect(forwards.map((s) => s.currentPage.title)).toEqual([
      'About',
      'Intro Page',
      'Velomark 1D',
      'References',
      'References',
    ]);
    const last = forwards[forwards.length - 1];
    expect(nextPage(last)).toBe(last);
    // One move more than needed: 3 goes to 2, 1 and 0, and the last call is a no-op.
    const back = walk(last, [previousPage, previousPage, previousPage, previousPage]);
    expect(back.currentPage).toBe(about);
    expect(previousPage(back)).toBe(back);
  });

  it('selects a reference by a fragment on the references page', () => {
    const state = selectRefs(selectPage(initialShellState(), about), 1);
    // Compared by value, since the fragment is put on a copy; `currentModelPage` stays the table's
    // own entry, so the menu still finds it.
    expect(state.currentPage).toEqual({ ...references, url: 'other_pages/references#ref-1' });
    expect(state).toMatchObject({ index: 3, currentModelPage: references, hideNext: true });
    expect(state.header_title).toBe(' · References');
  });

  // The string `'1'` is refused rather than converted: only a number that is a safe integer from 0
  // up names a reference.
  it.each([[-1], [1.5], [Number.NaN], ['1'], [null], [undefined], [{}]])(
    'shows the references page without a selection for %j',
    (n) => {
      expect(selectRefs(initialShellState(), n).currentPage.url).toBe('other_pages/references');
    },
  );

  it('leaves the state alone when the table has no references page', () => {
    // Dropping the fourth entry leaves the simulation at index 2, so the state still opens as
    // usual.
    const state = initialShellState(app_toc.slice(0, 3));
    expect(selectRefs(state, 0)).toBe(state);
  });
});

describe('a page outside the menu', () => {
  // Shared by the tests below, which is sound because moves return new states instead of changing
  // this one.
  const fromAbout = showUnlistedPage(selectPage(initialShellState(), about), teacher);

  it('highlights no item while index is negative, though the entry it came from is kept', () => {
    expect(fromAbout.index).toBeLessThan(0);
    expect(fromAbout.currentModelPage).toBe(about);
    expect(highlightedIndex(fromAbout)).toBe(-1);
    expect(fromAbout.header_title).toBe(' · For the Teacher');
  });

  it('goes back to the entry it was reached from and on to the one after it', () => {
    // About stands at 0, yet previous stays available: it leads to position 0 itself, not to the
    // one before, and next leads to 1.
    expect(fromAbout.hidePrevious).toBe(false);
    expect(previousPage(fromAbout).currentPage).toBe(about);
    expect(nextPage(fromAbout).currentPage).toBe(intro);
  });

  it('is shown as such when selected like an entry', () => {
    // The page's `url` is not found in the table, so `selectPage` hands over to
    // `showUnlistedPage`.
    expect(selectPage(initialShellState(), teacher).index).toBe(-1);
  });

  it('hides next when reached from the last entry', () => {
    const state = showUnlistedPage(selectPage(initialShellState(), references), teacher);
    // The origin is position 3 of 4, so nothing follows it, but it can still be returned to.
    expect([state.hidePrevious, state.hideNext]).toEqual([false, true]);
    expect(previousPage(state).currentPage).toBe(references);
  });
});
