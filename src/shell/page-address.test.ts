/*
 * Checks the mapping between the shell's extensionless page addresses and the addresses a frame
 * loads, in both directions, against the table of contents joined with the unlisted pages.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, pageAtLocation, sameDocument } from './page-address';
import { app_toc, UNLISTED_PAGES } from './toc';

const known = [...app_toc, ...UNLISTED_PAGES];
const shell = 'http://127.0.0.1:8080/app/index.html';

describe('frameAddress', () => {
  it.each([
    ['model_pages/velomark_Intro_1', 'model_pages/velomark_Intro_1.html'],
    ['other_pages/references#ref-1', 'other_pages/references.html#ref-1'],
  ])('%s loads as %s', (url, address) => {
    expect(frameAddress(url)).toBe(address);
  });
});

describe('pageAtLocation', () => {
  // The address may come with or without `.html`; a fragment is put back onto the entry's `url`,
  // as in the third case.
  it.each([
    ['http://127.0.0.1:8080/app/model_pages/velomark_Intro_2.html', UNLISTED_PAGES[0].url],
    ['http://127.0.0.1:8080/app/model_pages/velomark_Intro_1', app_toc[0].url],
    ['http://127.0.0.1:8080/app/other_pages/references.html#ref-0', `${app_toc[3].url}#ref-0`],
  ])('finds the page at %s', (location, url) => {
    expect(pageAtLocation(location, shell, known)?.url).toBe(url);
  });

  // In order: outside the `/app/` folder, another origin, a name not among the known pages, and an
  // address without a comparable origin.
  it.each([
    'http://127.0.0.1:8080/model_pages/velomark_Intro_1.html',
    'http://other.test/app/model_pages/velomark_Intro_1.html',
    'http://127.0.0.1:8080/app/model_pages/unknown.html',
    'about:blank',
  ])('knows no page at %s', (location) => {
    expect(pageAtLocation(location, shell, known)).toBeNull();
  });
});

describe('sameDocument', () => {
  it('ignores fragments only', () => {
    expect(sameDocument('a.html#ref-0', 'a.html#ref-1')).toBe(true);
    expect(sameDocument('a.html', 'a.html#ref-1')).toBe(true);
    expect(sameDocument('a.html', 'b.html')).toBe(false);
  });
});
