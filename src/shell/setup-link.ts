/**
 * A setup carried in a link (the grammar is `link-grammar.ts`, the payloads `link-payload.ts`):
 * the app's address with `#setup=` and the setup's payload, so the link survives mail and chat
 * without escaping. A share link writes it plain; a challenge link packs it. Reading a link trusts
 * nothing in it: a setup that is not base64url, not UTF-8, not JSON or not a setup the model
 * takes is refused whole, and nothing of the link is used.
 *
 * The entries after the setup are read each on its own. The classroom settings travel in
 * `&classroom=`, a JSON object written only when a setting differs from its default (so a link
 * of a default screen is exactly the link it always was), read key by key: what cannot be read
 * is left at its default and named. Every other entry is a row of `LINK_ENTRIES`; one that cannot
 * be read is named too, and the setup opens all the same.
 */
import { readChallengeTask } from '../classroom/challenge-task';
import { type ReadBlock, readLinkBlock } from '../classroom/settings';
import { MAX_TEXT_LENGTH } from '../expr';
import { lazily } from '../lazy/lazily';
import { checkSetup, type Setup, type SetupCheck } from '../model/setup';
import { linkFragment, linkParts, SETUP_KEY } from './link-grammar';
import {
  type JsonRead,
  packedPayload,
  plainPayload,
  readPayload,
  readPlainPayload,
  refused,
} from './link-payload';

export const SETUP_FRAGMENT = `#${SETUP_KEY}=`;
export const CLASSROOM_KEY = 'classroom';
export const CLASSROOM_BLOCK = `&${CLASSROOM_KEY}=`;

/** Room for the classroom block: a prediction's 81 numbers and the settings, many times over. */
export const MAX_CLASSROOM_LENGTH = 16_384;

/**
 * Room for every setup the app can write: a model text at its length limit, each character
 * escaped by JSON to six bytes, in base64 (4 characters per 3 bytes). Nothing longer is decoded.
 */
export const MAX_ENCODED_LENGTH = Math.ceil(((MAX_TEXT_LENGTH * 6 + 2048) * 4) / 3);

/** A lesson's entry (`lesson-entry.ts`). */
export const LESSON_KEY = 'lesson';

/** How one kind of entry after the setup is read. */
export interface LinkEntryReader {
  /**
   * The entry's value as plain data for the simulation page (which checks it again), or
   * undefined when it cannot be read. A packed value waits for `readPayload`.
   */
  read(value: string): unknown | Promise<unknown>;
}

/**
 * The entries a link may carry beside `classroom`, by key. An entry of another key, or a key
 * given twice, is an entry that cannot be read.
 */
export const LINK_ENTRIES: Readonly<Record<string, LinkEntryReader>> = {
  challenge: { read: readChallengeTask },
  // A lesson's reader loads with the first lesson: the first load holds this row alone.
  [LESSON_KEY]: { read: async (value) => (await loadLessonLink()).lessonEntryFromLink(value) },
};

const loadLessonLink = lazily('lesson-link', () => import('./lesson-entry'));

/** Every key an entry may have: a fragment that starts with one is a link of this app. */
export const LINK_KEYS = [CLASSROOM_KEY, ...Object.keys(LINK_ENTRIES)];

export function encodeSetup(setup: Setup): string {
  return plainPayload(setup);
}

function setupTooLong(text: string): SetupCheck | undefined {
  if (text === '') return refused('an empty setup');
  if (text.length > MAX_ENCODED_LENGTH) return refused('a setup too long to be one');
  return undefined;
}

const checked = (json: JsonRead): SetupCheck => (json.ok ? checkSetup(json.value) : json);

/** A plain setup payload read and checked (a packed one takes `readSetup`). */
export function decodeSetup(text: string): SetupCheck {
  return setupTooLong(text) ?? checked(readPlainPayload(text));
}

/** A setup payload, plain or packed, read and checked. */
export async function readSetup(text: string): Promise<SetupCheck> {
  return setupTooLong(text) ?? checked(await readPayload(text));
}

/** A classroom block read key by key; a block that is no JSON object is ignored whole. */
export async function readClassroomBlock(text: string): Promise<ReadBlock> {
  const json = text.length <= MAX_CLASSROOM_LENGTH ? await readPayload(text) : refused('too long');
  return readLinkBlock(json.ok ? json.value : undefined);
}

/** The app's address with its fragment replaced by `fragment`. */
function withFragment(appAddress: string, fragment: string): string {
  const address = new URL(appAddress);
  address.hash = '';
  return `${address.href}${fragment}`;
}

/**
 * The app's address (its fragment replaced) carrying `setup`, and `classroom` (a block of
 * classroom settings, see `linkBlockOf`) when there is one, both plain.
 */
export function setupLink(
  appAddress: string,
  setup: Setup,
  classroom?: Readonly<Record<string, unknown>>,
): string {
  const entries: [string, string][] = classroom ? [[CLASSROOM_KEY, plainPayload(classroom)]] : [];
  return withFragment(appAddress, linkFragment(encodeSetup(setup), entries));
}

/**
 * A link whose setup and classroom block are packed, so that no decoder shows them as text, with
 * `entries` (already written) after them.
 */
export async function packedSetupLink(
  appAddress: string,
  setup: Setup,
  classroom: Readonly<Record<string, unknown>> | undefined,
  entries: readonly (readonly [string, string])[] = [],
): Promise<string> {
  const block: [string, string][] = classroom
    ? [[CLASSROOM_KEY, await packedPayload(classroom)]]
    : [];
  return withFragment(appAddress, linkFragment(await packedPayload(setup), [...entries, ...block]));
}

export type LinkedSetup =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'setup';
      readonly setup: Setup;
      /** The classroom block, when the link has one. */
      readonly classroom?: ReadBlock;
      /** The other entries read, by key (`LINK_ENTRIES`), when the link has any. */
      readonly entries?: Readonly<Record<string, unknown>>;
      /** The entries that could not be read, by key (or as written), when there are any. */
      readonly unread?: readonly string[];
    }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * What an address's fragment asks for: nothing (it is no link of this app), a setup with its
 * entries, or a setup that cannot be used. Every payload is read, packed ones included, before
 * this answers, so that what it hands on is applied once and whole.
 */
export async function linkedSetup(hash: string): Promise<LinkedSetup> {
  const parts = linkParts(hash, LINK_KEYS);
  if (!parts) return { kind: 'none' };
  if (parts.setup === null) return { kind: 'refused', reason: 'no setup' };
  const check = await readSetup(parts.setup);
  if (!check.ok) return { kind: 'refused', reason: check.reason };
  let classroom: ReadBlock | undefined;
  const entries: Record<string, unknown> = {};
  const unread = [...parts.malformed];
  const seen = new Set<string>();
  for (const [key, value] of parts.entries) {
    const repeated = seen.has(key);
    seen.add(key);
    if (key === CLASSROOM_KEY && !repeated) {
      classroom = await readClassroomBlock(value);
      continue;
    }
    const reader = Object.hasOwn(LINK_ENTRIES, key) && !repeated ? LINK_ENTRIES[key] : undefined;
    const read = reader ? await reader.read(value) : undefined;
    if (read === undefined) unread.push(key);
    else entries[key] = read;
  }
  return {
    kind: 'setup',
    setup: check.setup,
    ...(classroom && { classroom }),
    ...(Object.keys(entries).length > 0 && { entries }),
    ...(unread.length > 0 && { unread }),
  };
}
