/*
 * Checks the two lookups behind a reference link: finding the hosting shell's call through the
 * parent window, and reading a reference number from text. Plain objects stand in for windows, so
 * no real frames are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { findShellSelectRefs, referenceNumber } from './links';

const frameIn = (host: object): Window => ({ parent: host }) as unknown as Window;

describe('findShellSelectRefs', () => {
  it('calls the hosting shell with the reference number', () => {
    const host = { selectRefs: vi.fn() };
    findShellSelectRefs(frameIn(host))?.(1);
    expect(host.selectRefs).toHaveBeenCalledWith(1);
  });

  it('finds nothing in a page opened on its own', () => {
    // A top-level window is its own parent, so the stub has to point at itself.
    const alone = {} as { parent?: unknown };
    alone.parent = alone;
    expect(findShellSelectRefs(alone as unknown as Window)).toBeNull();
  });

  it('finds nothing in a host without the call or one it may not read', () => {
    expect(findShellSelectRefs(frameIn({ selectRefs: 'not a function' }))).toBeNull();
    const foreign = {
      // Throws on the property read, as a browser does for a cross-origin parent.
      get selectRefs(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(findShellSelectRefs(frameIn(foreign))).toBeNull();
  });
});

describe('referenceNumber', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['12', 12],
    ['', null],
    ['-1', null],
    ['1.5', null],
    [' 1', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as %j', (text, n) => {
    expect(referenceNumber(text)).toBe(n);
  });
});
