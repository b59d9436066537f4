/**
 * The one grammar of the app's links: `#setup=<payload>`, then optional `&<key>=<value>` entries
 * in any order. This reads a fragment into its parts and knows nothing of what they mean.
 *
 * Mail clients and chat apps sometimes percent-encode the `&` and `=` of a fragment once
 * (`#setup%3D…%26classroom%3D…`). No payload or entry value holds a "%", so `%26` and `%3D` are
 * read as the signs they stand for wherever they appear.
 */

export const SETUP_KEY = 'setup';

export interface LinkParts {
  /** The setup's payload, or null when the first piece names an entry instead of the setup. */
  readonly setup: string | null;
  /** Each later `key=value` piece, in the order written (repeats kept, for the reader to judge). */
  readonly entries: readonly (readonly [key: string, value: string])[];
  /** Later pieces that are no `key=value` at all. */
  readonly malformed: readonly string[];
}

/** A fragment with its once-encoded `&` and `=` read as themselves, without its "#". */
export function unmangledFragment(hash: string): string {
  const body = hash.startsWith('#') ? hash.slice(1) : hash;
  return body.replace(/%26/gi, '&').replace(/%3D/gi, '=');
}

function split(piece: string): readonly [string, string] | null {
  const at = piece.indexOf('=');
  return at <= 0 ? null : [piece.slice(0, at), piece.slice(at + 1)];
}

/**
 * The parts of a fragment whose first piece is the setup or one of `entryKeys`; null for any
 * other fragment (a page's own anchor), which is no link of this app and is left alone.
 */
export function linkParts(hash: string, entryKeys: readonly string[]): LinkParts | null {
  const [first, ...rest] = unmangledFragment(hash).split('&');
  const head = split(first);
  if (!head || (head[0] !== SETUP_KEY && !entryKeys.includes(head[0]))) return null;
  const entries: (readonly [string, string])[] = [];
  const malformed: string[] = [];
  if (head[0] !== SETUP_KEY) entries.push(head);
  for (const piece of rest) {
    // A trailing or doubled "&" is a slip of the hand, not an entry.
    if (piece === '') continue;
    const entry = split(piece);
    if (entry) entries.push(entry);
    else malformed.push(piece);
  }
  return { setup: head[0] === SETUP_KEY ? head[1] : null, entries, malformed };
}

/** The fragment of a link: the setup's payload, then each entry in the order given. */
export function linkFragment(
  setup: string,
  entries: readonly (readonly [key: string, value: string])[] = [],
): string {
  return `#${SETUP_KEY}=${setup}${entries.map(([key, value]) => `&${key}=${value}`).join('')}`;
}
