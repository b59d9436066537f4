/*
 * Checks that the first address naming the display parameter settles the choice, and that the
 * remembered text counts only where none names it.
 */
import { describe, expect, it } from 'vitest';
import { largeDisplayChoice } from './large-display';

describe('the large display choice', () => {
  // '?x=1' lacks the parameter, so memory decides; '?display=huge' has it, so the answer is off
  // although 'large' is remembered.
  it.each([
    ['nothing asked and nothing remembered', [''], null, false],
    ['the address asks for it', ['?display=large'], null, true],
    ['the device remembered it', ['?x=1'], 'large', true],
    ['the address wins over the memory', ['?display=normal'], 'large', false],
    ['an unknown value is off', ['?display=huge'], 'large', false],
    [
      'the page’s own address before its host’s',
      ['?display=normal', '?display=large'],
      null,
      false,
    ],
    ['the host’s address when the page has none', ['', '?display=large'], 'normal', true],
    ['a remembered text that is no choice is off', [''], 'LARGE', false],
  ] as const)('%s', (_what, searches, remembered, on) => {
    expect(largeDisplayChoice(searches, remembered)).toBe(on);
  });
});
