/**
 * A setup carried in a link: the app's address with `#setup=` and the base64url of the setup's
 * JSON (UTF-8, no padding), so the link survives mail and chat without escaping. Reading a link
 * trusts nothing in it: a fragment that is not base64url, not UTF-8, not JSON or not a setup the
 * model takes is refused whole.
 */
import { MAX_TEXT_LENGTH } from '../expr';
import { checkSetup, type Setup, type SetupCheck } from '../model/setup';

export const SETUP_FRAGMENT = '#setup=';

/**
 * Room for every setup the app can write: a model text at its length limit, each character
 * escaped by JSON to six bytes, in base64 (4 characters per 3 bytes). Nothing longer is decoded.
 */
export const MAX_ENCODED_LENGTH = Math.ceil(((MAX_TEXT_LENGTH * 6 + 2048) * 4) / 3);

const BASE64URL = /^[A-Za-z0-9_-]*$/;

export function encodeSetup(setup: Setup): string {
  const bytes = new TextEncoder().encode(JSON.stringify(setup));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function refused(reason: string): SetupCheck {
  return { ok: false, reason };
}

export function decodeSetup(text: string): SetupCheck {
  if (text === '') return refused('an empty setup');
  if (text.length > MAX_ENCODED_LENGTH) return refused('a setup too long to be one');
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
  return checkSetup(value);
}

/** The app's address (its fragment replaced) carrying `setup`. */
export function setupLink(appAddress: string, setup: Setup): string {
  const address = new URL(appAddress);
  address.hash = '';
  return `${address.href}${SETUP_FRAGMENT}${encodeSetup(setup)}`;
}

export type LinkedSetup =
  | { readonly kind: 'none' }
  | { readonly kind: 'setup'; readonly setup: Setup }
  | { readonly kind: 'refused'; readonly reason: string };

/** What an address's fragment asks for: nothing, a setup, or a setup that cannot be used. */
export function linkedSetup(hash: string): LinkedSetup {
  if (!hash.startsWith(SETUP_FRAGMENT)) return { kind: 'none' };
  const check = decodeSetup(hash.slice(SETUP_FRAGMENT.length));
  return check.ok
    ? { kind: 'setup', setup: check.setup }
    : { kind: 'refused', reason: check.reason };
}
