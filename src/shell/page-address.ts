// Between the shell's page addresses (no extension, optional fragment) and the frame's real ones.
import type { PageEntry } from './toc';

const EXTENSION = '.html';

/** The address a frame loads for a page `url`, relative to the shell's folder. */
export function frameAddress(url: string): string {
  const [path, fragment] = splitFragment(url);
  return `${path}${EXTENSION}${fragment}`;
}

function splitFragment(url: string): [string, string] {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

/**
 * The page among `known` that a frame's absolute `location` shows, given the shell's base address;
 * null for anything outside the shell's folder or not among them.
 */
export function pageAtLocation(
  location: string,
  shellBase: string,
  known: readonly PageEntry[],
): PageEntry | null {
  const base = new URL('.', shellBase);
  const target = new URL(location, base);
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return null;
  const relative = target.pathname.slice(base.pathname.length);
  const path = relative.endsWith(EXTENSION) ? relative.slice(0, -EXTENSION.length) : relative;
  const entry = known.find((page) => page.url === path);
  return entry ? { ...entry, url: `${entry.url}${target.hash}` } : null;
}

/** True when two page addresses name the same document, fragments aside. */
export function sameDocument(a: string, b: string): boolean {
  return splitFragment(a)[0] === splitFragment(b)[0];
}
