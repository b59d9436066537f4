/*
 * Pins how a setup travels in an address fragment, in both directions: links are built from a
 * setup and then read back through `linkedSetup`, and hand-written fragments are read to fix the
 * exact reply. A reply is one of three kinds: no link of this app, a refused setup with its
 * reason, or a setup with whatever else could be read. A bad setup refuses the whole link, while a
 * bad entry after it is only named. The plain form is covered first, then the entries, then the
 * packed form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../classroom/settings';
import { MAX_TEXT_LENGTH } from '../expr';
import { type Setup, setupOf } from '../model/setup';
import { chooseCase, createTestBench } from '../model/test-support';
import { PACKED_MARK } from './link-payload';
import {
  CLASSROOM_BLOCK,
  decodeSetup,
  encodeSetup,
  linkedSetup,
  MAX_CLASSROOM_LENGTH,
  MAX_ENCODED_LENGTH,
  packedSetupLink,
  SETUP_FRAGMENT,
  setupLink,
} from './setup-link';

/**
 * Read once from a fresh bench and shared by the whole file. `withModel` spreads it into a new
 * object, so no case changes what the next one compares with.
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
    // The payload is the bare JSON text of the setup in UTF-8, with no wrapper or mark around it.
    expect(Buffer.from(encoded, 'base64url').toString('utf8')).toBe(JSON.stringify(setup));
    expect(decodeSetup(encoded)).toEqual({ ok: true, setup });
  });

  it('carries any model text, non-ASCII and control characters included', () => {
    // The `binary` unit draws any code point except lone surrogates, which UTF-8 could not carry
    // back unchanged.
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
    // JSON writes U+0001 as a six-character escape, the longest form one character can take. Six
    // bytes become eight base64 characters, so a text at the limit needs 8 × `MAX_TEXT_LENGTH`
    // characters plus the other fields, for which the bound reserves 2048 bytes before encoding.
    const setup = withModel('\u0001'.repeat(MAX_TEXT_LENGTH));
    expect(encodeSetup(setup).length).toBeLessThanOrEqual(MAX_ENCODED_LENGTH);
    expect(decodeSetup(encodeSetup(setup)).ok).toBe(true);
  });

  it('is the app address with its own fragment replaced', async () => {
    // The query has to survive and the old fragment has to go. Appending without clearing the hash
    // first would leave two fragments in one address.
    const link = setupLink('http://127.0.0.1:4173/index.html?x=1#setup=old', DEFAULT);
    expect(link).toBe(`http://127.0.0.1:4173/index.html?x=1#setup=${encodeSetup(DEFAULT)}`);
    expect(await linkedSetup(new URL(link).hash)).toEqual({ kind: 'setup', setup: DEFAULT });
  });
});

describe('reading an address', () => {
  // The first key decides whether a fragment belongs to this app. `setupx` is not `setup`, and a
  // `setup` that comes after a foreign first key is not looked for.
  it.each(['', '#', '#ref-1', '#setupx=abc', '#other=1&setup=abc'])(
    'the fragment %j asks for no setup',
    async (hash) => {
      expect(await linkedSetup(hash)).toEqual({ kind: 'none' });
    },
  );

  // Each row passes the checks before the one that refuses it. `ab+/` has a valid length, so only
  // its alphabet fails. Five characters fail by length, because a base64 remainder of one
  // character holds no whole byte. The cut at 40 characters falls on a group boundary and gives 30
  // whole bytes, so the failure shows up only in the JSON.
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
  ])('refuses %s', async (_name, encoded, reason) => {
    expect(await linkedSetup(`${SETUP_FRAGMENT}${encoded}`)).toEqual({ kind: 'refused', reason });
  });
});

describe('the classroom block of a link', () => {
  const setupPart = `${SETUP_FRAGMENT}${encodeSetup(DEFAULT)}`;

  it('is written only when given, and reads back key by key beside the setup', async () => {
    const plain = setupLink('http://127.0.0.1/index.html', DEFAULT);
    // An explicit `undefined` must give the same link as leaving the argument out, so a caller can
    // pass on a block it may not have.
    expect(setupLink('http://127.0.0.1/index.html', DEFAULT, undefined)).toBe(plain);
    const link = setupLink('http://127.0.0.1/index.html', DEFAULT, { speed: 0.25 });
    expect(link).toBe(`${plain}${CLASSROOM_BLOCK}${base64url('{"speed":0.25}')}`);
    expect(await linkedSetup(new URL(link).hash)).toEqual({
      kind: 'setup',
      setup: DEFAULT,
      classroom: { settings: { ...defaultSettings(), speed: 0.25 }, ignored: [] },
    });
  });

  // The third column lists what is reported as ignored. Single keys are named when the block is a
  // JSON object, otherwise the block is named as a whole. The last row is four characters over the
  // limit, so it is dropped before any decoding.
  it.each([
    ['an unknown key and a bad value', base64url('{"speed":7,"glow":1}'), ['speed', 'glow']],
    ['no JSON', 'not-json', ['the whole block']],
    ['no object', base64url('[0.25]'), ['the whole block']],
    ['nothing at all', '', ['the whole block']],
    ['too long a block', 'A'.repeat(MAX_CLASSROOM_LENGTH + 4), ['the whole block']],
  ])('opens the setup all the same when it holds %s', async (_name, block, ignored) => {
    expect(await linkedSetup(`${setupPart}${CLASSROOM_BLOCK}${block}`)).toEqual({
      kind: 'setup',
      setup: DEFAULT,
      classroom: { settings: defaultSettings(), ignored },
    });
  });

  it('never rescues a setup that is refused', async () => {
    // The block itself is readable, so the refusal can come only from the setup, which is checked
    // before any entry is read.
    const block = `${CLASSROOM_BLOCK}${base64url('{"speed":1}')}`;
    expect(await linkedSetup(`${SETUP_FRAGMENT}abcde${block}`)).toEqual({
      kind: 'refused',
      reason: 'not base64url',
    });
  });
});

describe('the one link grammar', () => {
  const setup = encodeSetup(DEFAULT);
  const classroom = base64url('{"speed":0.25}');
  const slowed = { settings: { ...defaultSettings(), speed: 0.25 }, ignored: [] };
  const task = { graph: 'v', tolerance: 0.5 };

  // The third column holds what the reply has beyond the kind and the setup. An empty object
  // therefore also says that nothing was reported as unread, as with the trailing "&".
  it.each([
    ['the setup alone', `#setup=${setup}`, {}],
    ['a classroom block', `#setup=${setup}&classroom=${classroom}`, { classroom: slowed }],
    [
      'the entries in one order',
      `#setup=${setup}&classroom=${classroom}&challenge=v:0.5`,
      { classroom: slowed, entries: { challenge: task } },
    ],
    [
      'the entries in the other',
      `#setup=${setup}&challenge=v:0.5&classroom=${classroom}`,
      { classroom: slowed, entries: { challenge: task } },
    ],
    [
      '"&" and "=" percent-encoded once, as mail clients do',
      `#setup=${setup}%26classroom%3D${classroom}`,
      { classroom: slowed },
    ],
    ['the first "=" percent-encoded', `#setup%3D${setup}`, {}],
    [
      'every sign percent-encoded, in either case',
      `#setup%3d${setup}%26challenge%3Dv:0.5%26classroom%3d${classroom}`,
      { classroom: slowed, entries: { challenge: task } },
    ],
    ['a trailing "&"', `#setup=${setup}&`, {}],
    [
      'an old challenge ("1")',
      `#setup=${setup}&challenge=1`,
      { entries: { challenge: { graph: null, tolerance: null } } },
    ],
  ])('reads %s', async (_name, hash, more) => {
    expect(await linkedSetup(hash)).toEqual({ kind: 'setup', setup: DEFAULT, ...more });
  });

  // Most bad entries stand before the classroom block, which shows that reading goes on past them.
  // For a key given twice the first value stands and the repeat is reported, so the speed stays
  // 0.25.
  it.each([
    ['an unknown entry', `#setup=${setup}&glow=1&classroom=${classroom}`, ['glow']],
    ['a piece with no "="', `#setup=${setup}&classroom=${classroom}&junk`, ['junk']],
    ['an entry given twice', `#setup=${setup}&classroom=${classroom}&classroom=e30`, ['classroom']],
    [
      'a challenge that is none',
      `#setup=${setup}&challenge=v:0&classroom=${classroom}`,
      ['challenge'],
    ],
    [
      'a challenge of another graph',
      `#setup=${setup}&challenge=y:1&classroom=${classroom}`,
      ['challenge'],
    ],
  ])('names %s as unread and opens the rest', async (_name, hash, unread) => {
    expect(await linkedSetup(hash)).toEqual({
      kind: 'setup',
      setup: DEFAULT,
      classroom: slowed,
      unread,
    });
  });

  // A fragment that starts with a known entry key counts as a link of this app, so a missing setup
  // is refused with a reason instead of being passed over as `none`.
  it.each([
    ['a classroom block with no setup', `#classroom=${classroom}`, 'no setup'],
    ['a challenge with no setup', '#challenge=v:0.5', 'no setup'],
    ['an encoded classroom block with no setup', `#classroom%3D${classroom}`, 'no setup'],
    [
      'a packing this version does not know',
      '#setup=9.abc',
      'a packing this version does not know',
    ],
    ['a packed setup that is no deflate stream', '#setup=1.AAAA', 'not a packed payload'],
  ])('refuses %s', async (_name, hash, reason) => {
    expect(await linkedSetup(hash)).toEqual({ kind: 'refused', reason });
  });
});

describe('a packed link', () => {
  const bench = createTestBench();
  // The case must be chosen before `setupOf` reads the model, or the setup would still be the
  // default one.
  chooseCase(bench.model, 'simple_deceleration');
  const challenge = setupOf(bench.model);

  it('reads back as it was, entries and all, in fewer characters than a plain one', async () => {
    const link = await packedSetupLink('http://127.0.0.1/index.html', challenge, { speed: 0.25 }, [
      ['challenge', 'v:0.5'],
    ]);
    expect(await linkedSetup(new URL(link).hash)).toEqual({
      kind: 'setup',
      setup: challenge,
      classroom: { settings: { ...defaultSettings(), speed: 0.25 }, ignored: [] },
      entries: { challenge: { graph: 'v', tolerance: 0.5 } },
    });
    // The plain link compared here carries the setup alone, so the packed one is under half its
    // length even with two more entries.
    expect(link.length).toBeLessThan(
      setupLink('http://127.0.0.1/index.html', challenge).length / 2,
    );
  });

  it('shows no case, no value and no key to a base64 or URL decoder', async () => {
    const link = await packedSetupLink('http://127.0.0.1/index.html', challenge, { speed: 0.25 });
    const fragment = new URL(link).hash;
    const decoded = [
      decodeURIComponent(fragment),
      ...fragment.split(/[=&.]/).map((piece) => Buffer.from(piece, 'base64url').toString('latin1')),
    ].join(' ');
    // Each piece between separators was decoded on its own, since a payload joined to its key or
    // mark would decode out of step. Latin-1 turns every byte into one character, so readable
    // ASCII in the bytes would show up here.
    for (const secret of ['simple_deceleration', 'selected', 'speed', '"x"', 'functionY']) {
      expect(decoded).not.toContain(secret);
    }
  });

  it('carries any model text through packing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 40 }), async (functionY) => {
        const link = await packedSetupLink('http://127.0.0.1/', withModel(functionY), undefined);
        expect(await linkedSetup(new URL(link).hash)).toEqual({
          kind: 'setup',
          setup: withModel(functionY),
        });
      }),
      { numRuns: 30 },
    );
  });

  it('refuses a stream that inflates past any payload, without inflating it all', async () => {
    const { deflateSync } = await import('fflate');
    // Four million equal bytes deflate to a tiny fraction of their size. The encoded text thus
    // gets past the length check, and the refusal has to come from unpacking, as the expected
    // reason shows.
    const bomb = deflateSync(new Uint8Array(4_000_000).fill(32), { level: 9 });
    const hash = `#setup=${PACKED_MARK}${Buffer.from(bomb).toString('base64url')}`;
    expect(await linkedSetup(hash)).toEqual({ kind: 'refused', reason: 'not a packed payload' });
  });
});
