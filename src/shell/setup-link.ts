/**
 * A setup carried in a link: the app's address with `#setup=` and the base64url of the setup's
 * JSON (UTF-8, no padding), so the link survives mail and chat without escaping. Reading a link
 * trusts nothing in it: a fragment that is not base64url, not UTF-8, not JSON or not a setup the
 * model takes is refused whole.
 *
 * The classroom settings travel after it in a block of their own, `&classroom=` and the base64url
 * of a JSON object, written only when a setting differs from its default (so a link of a default
 * screen is exactly the link it always was). That block is read tolerantly, key by key: what
 * cannot be read is left at its default and named, and the setup opens all the same.
 */
import { type ReadBlock, readLinkBlock } from '../classroom/settings';
import { MAX_TEXT_LENGTH } from '../expr';
import { checkSetup, type Setup, type SetupCheck } from '../model/setup';

export const SETUP_FRAGMENT = '#setup=';
export const CLASSROOM_BLOCK = '&classroom=';

/** Room for the classroom block: a prediction's 81 numbers and the settings, many times over. */
export const MAX_CLASSROOM_LENGTH = 16_384;

/**
 * Room for every setup the app can write: a model text at its length limit, each character
 * escaped by JSON to six bytes, in base64 (4 characters per 3 bytes). Nothing longer is decoded.
 */
export const MAX_ENCODED_LENGTH = Math.ceil(((MAX_TEXT_LENGTH * 6 + 2048) * 4) / 3);

const BASE64URL = /^[A-Za-z0-9_-]*$/;

export function encodeSetup(setup: Setup): string {
  return encodeJson(setup);
}

function encodeJson(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function refused(reason: string): { readonly ok: false; readonly reason: string } {
  return { ok: false, reason };
}

export function decodeSetup(text: string): SetupCheck {
  if (text === '') return refused('an empty setup');
  if (text.length > MAX_ENCODED_LENGTH) return refused('a setup too long to be one');
  const json = decodeJson(text);
  return json.ok ? checkSetup(json.value) : json;
}

type JsonRead = { readonly ok: true; readonly value: unknown } | ReturnType<typeof refused>;

/** The value of base64url-encoded UTF-8 JSON, or why it is none. */
function decodeJson(text: string): JsonRead {
  // A length of 4n + 1 is no base64 at all.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return refused('not base64url');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return refused('not UTF-8 text');
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return refused('not JSON');
  }
  return { ok: true, value };
}

/** A classroom block read key by key; a block that is no JSON object is ignored whole. */
export function decodeClassroomBlock(text: string): ReadBlock {
  const json = text.length <= MAX_CLASSROOM_LENGTH ? decodeJson(text) : refused('too long');
  return readLinkBlock(json.ok ? json.value : undefined);
}

/**
 * The app's address (its fragment replaced) carrying `setup`, and `classroom` (a block of
 * classroom settings, see `linkBlockOf`) when there is one.
 */
export function setupLink(
  appAddress: string,
  setup: Setup,
  classroom?: Readonly<Record<string, unknown>>,
): string {
  const address = new URL(appAddress);
  address.hash = '';
  const block = classroom ? `${CLASSROOM_BLOCK}${encodeJson(classroom)}` : '';
  return `${address.href}${SETUP_FRAGMENT}${encodeSetup(setup)}${block}`;
}

export type LinkedSetup =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'setup';
      readonly setup: Setup;
      /** The classroom block, when the link has one. */
      readonly classroom?: ReadBlock;
    }
  | { readonly kind: 'refused'; readonly reason: string };

/** What an address's fragment asks for: nothing, a setup, or a setup that cannot be used. */
export function linkedSetup(hash: string): LinkedSetup {
  if (!hash.startsWith(SETUP_FRAGMENT)) return { kind: 'none' };
  const rest = hash.slice(SETUP_FRAGMENT.length);
  const split = rest.indexOf(CLASSROOM_BLOCK);
  const check = decodeSetup(split < 0 ? rest : rest.slice(0, split));
  if (!check.ok) return { kind: 'refused', reason: check.reason };
  if (split < 0) return { kind: 'setup', setup: check.setup };
  const classroom = decodeClassroomBlock(rest.slice(split + CLASSROOM_BLOCK.length));
  return { kind: 'setup', setup: check.setup, classroom };
}
