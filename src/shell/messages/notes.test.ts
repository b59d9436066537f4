/*
 * Compares the notes the shell writes with the filled English of `sayNote`, as sorted lists.
 */
import { describe, expect, it } from 'vitest';
import { NEW_VERSION_NOTE } from '../background-worker';
import { NOTES } from '../tools-menu';
import { NOTE_VALUES, sayNote } from './notes';

describe('the status bar notes in other languages', () => {
  it('know every note the shell writes, in the English it writes it', () => {
    const written = [...Object.values(NOTES), NEW_VERSION_NOTE].sort();
    const known = Object.keys(sayNote.english)
      .map((key) => sayNote.in('en', key as keyof typeof sayNote.english, NOTE_VALUES))
      .sort();
    // Arrays, not sets: a note missing, extra or repeated on one side fails.
    expect(known).toEqual(written);
  });
});
