/*
 * Exercises the link format from both ends: setups are encoded and read back, and hand-made
 * fragments are fed to `linkedSetup` to see how each is answered. The two parts of a link are held
 * to different rules. A setup with any fault is refused whole with a reason, while a faulty
 * classroom block only falls back to defaults and names what was ignored.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../classroom/settings';
import { MAX_TEXT_LENGTH } from '../expr';
import { type Setup, setupOf } from '../model/setup';
import { createTestBench } from '../model/test-support';
import {
  CLASSROOM_BLOCK,
  decodeSetup,
  encodeSetup,
  linkedSetup,
  MAX_CLASSROOM_LENGTH,
  MAX_ENCODED_LENGTH,
  SETUP_FRAGMENT,
  setupLink,
} from './setup-link';

/**
 * Taken from a bench model, so `checkSetup` accepts it and each case below can spoil just one
 * thing.
 */
const DEFAULT = setupOf(createTestBench().model);

const withModel = (functionY: string): Setup => ({ ...DEFAULT, functionY });

/** base64url of any text, as a hostile link would carry it. */
const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('a setup in a link', () => {
  it('is base64url without padding, and reads back as it was', () => {
    const setup = withModel('0.00+-4.00*t + 0.5*1.00*t^2');
    const encoded = encodeSetup(setup);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    // Decoding with Buffer instead of `decodeSetup` keeps an error shared by the encoder and
    // decoder from cancelling out.
    expect(Buffer.from(encoded, 'base64url').toString('utf8')).toBe(JSON.stringify(setup));
    expect(decodeSetup(encoded)).toEqual({ ok: true, setup });
  });

  it('carries any model text, non-ASCII and control characters included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (functionY) => {
        expect(decodeSetup(encodeSetup(withModel(functionY)))).toEqual({
          ok: true,
          setup: withModel(functionY),
        });
      }),
    );
  });

  it('fits a model text at its length limit, even one JSON escapes throughout', () => {
    // JSON writes this control character as six characters, the worst case `MAX_ENCODED_LENGTH`
    // reckons with: six bytes for each character, plus 2048 for the rest of the setup, times 4/3
    // for base64.
    const setup = withModel('\u0001'.repeat(MAX_TEXT_LENGTH));
    expect(encodeSetup(setup).length).toBeLessThanOrEqual(MAX_ENCODED_LENGTH);
    expect(decodeSetup(encodeSetup(setup)).ok).toBe(true);
  });

  it('is the app address with its own fragment replaced', () => {
    // The query has to survive while the old fragment goes: only `hash` is cleared before the new
    // one is appended.
    const link = setupLink('http://127.0.0.1:4173/index.html?x=1#setup=old', DEFAULT);
    expect(link).toBe(`http://127.0.0.1:4173/index.html?x=1#setup=${encodeSetup(DEFAULT)}`);
    expect(linkedSetup(new URL(link).hash)).toEqual({ kind: 'setup', setup: DEFAULT });
  });
});

describe('reading an address', () => {
  // The prefix must match from the first character and include the equals sign, so neither
  // `#setupx=` nor a `setup=` further along counts.
  it.each(['', '#', '#ref-1', '#setupx=abc', '#other=1&setup=abc'])(
    'the fragment %j asks for no setup',
    (hash) => {
      expect(linkedSetup(hash)).toEqual({ kind: 'none' });
    },
  );

  // The reasons follow the order of the checks: empty, too long, alphabet and length, UTF-8, JSON,
  // then the setup itself. `abcde` has only allowed characters but 5 % 4 is 1, which no base64
  // text can have.
  it.each([
    ['an empty setup', '', 'an empty setup'],
    ['padding', `${encodeSetup(DEFAULT)}==`, 'not base64url'],
    ['plain base64 signs', 'ab+/', 'not base64url'],
    ['a length no base64 has', 'abcde', 'not base64url'],
    ['markup', '<img src=x onerror=alert(1)>', 'not base64url'],
    [
      'bytes that are no UTF-8',
      Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url'),
      'not UTF-8 text',
    ],
    ['cut short', encodeSetup(DEFAULT).slice(0, 40), 'not JSON'],
    ['JSON that is no setup', base64url('[1,2,3]'), 'not a setup'],
    [
      'a setup with a stray entry',
      base64url(JSON.stringify({ ...DEFAULT, dt: 0 })),
      'unknown entry "dt"',
    ],
    ['a huge text', 'A'.repeat(MAX_ENCODED_LENGTH + 4), 'a setup too long to be one'],
  ])('refuses %s', (_name, encoded, reason) => {
    expect(linkedSetup(`${SETUP_FRAGMENT}${encoded}`)).toEqual({ kind: 'refused', reason });
  });
});

describe('the classroom block of a link', () => {
  const setupPart = `${SETUP_FRAGMENT}${encodeSetup(DEFAULT)}`;

  it('is written only when given, and reads back key by key beside the setup', () => {
    const plain = setupLink('http://127.0.0.1/index.html', DEFAULT);
    expect(setupLink('http://127.0.0.1/index.html', DEFAULT, undefined)).toBe(plain);
    const link = setupLink('http://127.0.0.1/index.html', DEFAULT, { speed: 0.25 });
    expect(link).toBe(`${plain}${CLASSROOM_BLOCK}${base64url('{"speed":0.25}')}`);
    expect(linkedSetup(new URL(link).hash)).toEqual({
      kind: 'setup',
      setup: DEFAULT,
      classroom: { settings: { ...defaultSettings(), speed: 0.25 }, ignored: [] },
    });
  });

  // A block that cannot be read as an object is named as one item, whereas a readable object has
  // its bad keys named singly, in the order they stand. `not-json` passes the alphabet check, as
  // the hyphen belongs to base64url, and fails only once decoded.
  it.each([
    ['an unknown key and a bad value', base64url('{"speed":7,"glow":1}'), ['speed', 'glow']],
    ['no JSON', 'not-json', ['the whole block']],
    ['no object', base64url('[0.25]'), ['the whole block']],
    ['nothing at all', '', ['the whole block']],
    ['too long a block', 'A'.repeat(MAX_CLASSROOM_LENGTH + 4), ['the whole block']],
  ])('opens the setup all the same when it holds %s', (_name, block, ignored) => {
    expect(linkedSetup(`${setupPart}${CLASSROOM_BLOCK}${block}`)).toEqual({
      kind: 'setup',
      setup: DEFAULT,
      classroom: { settings: defaultSettings(), ignored },
    });
  });

  it('never rescues a setup that is refused', () => {
    // The block itself is valid, so the refusal can come only from the setup, which is checked
    // before the block is read.
    const block = `${CLASSROOM_BLOCK}${base64url('{"speed":1}')}`;
    expect(linkedSetup(`${SETUP_FRAGMENT}abcde${block}`)).toEqual({
      kind: 'refused',
      reason: 'not base64url',
    });
  });
});
