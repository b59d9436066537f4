/*
 * Pins the eviction rules of the cache with limits small enough to add up by hand: which entry
 * goes first, what counts as weight, and what is refused outright. Each test builds a fresh cache,
 * so the order of calls inside a test is the whole of its state.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache, boundedMemo } from './bounded-cache';

describe('the bounded cache', () => {
  it('lets the entry used longest ago go first when the count is reached', () => {
    const cache = new BoundedCache<string, number>({ entries: 2 });
    cache.set('a', 1);
    cache.set('b', 2);
    // This read matters: it moves 'a' to the young end, so adding 'c' drops 'b'. The has() calls
    // below leave the order alone.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.has('a'), cache.has('b'), cache.has('c'), cache.size]).toEqual([
      true,
      false,
      true,
      2,
    ]);
  });

  it('holds at most its characters over keys and text values, and counts a replaced entry once', () => {
    const cache = new BoundedCache<string, string>({ entries: 100, characters: 10 });
    cache.set('ab', 'cd');
    cache.set('ef', 'gh');
    cache.set('ab', 'cdef');
    // 4 + 4 characters, then 'ab' gives back its 4 and returns with 6: exactly 10, and a full
    // cache evicts nothing.
    expect(cache.characters).toBe(10);
    // Weighs 2 for its key alone, making 12. The replaced 'ab' is younger than 'ef', so 'ef' goes
    // and 8 remain.
    cache.set('ij', '');
    expect([cache.has('ef'), cache.has('ab'), cache.has('ij'), cache.characters]).toEqual([
      false,
      true,
      true,
      8,
    ]);
  });

  it('never keeps an entry that alone is over the character bound, nor drops others for it', () => {
    const cache = new BoundedCache<string, number>({ entries: 10, characters: 100 });
    cache.set('small', 1);
    // 101 characters of key, and a number weighs nothing. It is turned away before insertion;
    // evicting afterwards would have emptied the cache of 'small' first.
    cache.set('x'.repeat(101), 2);
    expect([cache.size, cache.has('small'), cache.characters]).toEqual([1, true, 5]);
  });

  it('keeps values that are null or undefined as values', () => {
    const calls: string[] = [];
    const memo = boundedMemo({ entries: 4 }, (key: string) => {
      calls.push(key);
      return key === 'none' ? null : undefined;
    });
    expect([memo('none'), memo('none'), memo('nothing'), memo('nothing')]).toEqual([
      null,
      null,
      undefined,
      undefined,
    ]);
    // One call per key shows that presence is decided by has(), not by comparing the value with
    // undefined.
    expect(calls).toEqual(['none', 'nothing']);
  });

  it('stays within both bounds over many distinct long texts', () => {
    const cache = new BoundedCache<string, number>({ entries: 256, characters: 50_000 });
    for (let i = 0; i < 300; i++) {
      const text = `${i}`.padEnd(2_000 + i, 't');
      cache.set(text, i);
      expect(cache.characters).toBeLessThanOrEqual(50_000);
    }
    // The shortest text has 2,000 characters, so 25 fill the 50,000; the character bound acts long
    // before the 256 entries.
    expect(cache.size).toBeLessThanOrEqual(25);
  });
});
