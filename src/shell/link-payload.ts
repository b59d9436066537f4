/**
 * The payloads of a link's entries: JSON, either plain (base64url of its UTF-8, no padding, as
 * every link before packing was written and is still read) or packed: a version mark, then the
 * base64url of the JSON deflated against a fixed dictionary. Packing keeps a challenge's case
 * out of sight of anyone who pastes the link into a base64 decoder and keeps the link short for
 * a QR code; it is no lock, since the inflating code ships with the app.
 *
 * The mark holds a "." that base64url never does, so a plain payload can never be taken for a
 * packed one. The deflating code loads at the first packed payload (`link-packing.ts`).
 */
import { lazily } from '../lazy/lazily';

/** The version mark of a packed payload: deflate-raw against `PACKING_DICTIONARY_1`. */
export const PACKED_MARK = '1.';

const BASE64URL = /^[A-Za-z0-9_-]*$/;

export type JsonRead =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly reason: string };

export function refused(reason: string): { readonly ok: false; readonly reason: string } {
  return { ok: false, reason };
}

export function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of base64url text, or null when it is none (a length of 4n + 1 is no base64). */
export function bytesOfBase64url(text: string): Uint8Array | null {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The plain payload of `value`. */
export function plainPayload(value: unknown): string {
  return base64url(new TextEncoder().encode(JSON.stringify(value)));
}

export function jsonOfBytes(bytes: Uint8Array): JsonRead {
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return refused('not UTF-8 text');
  }
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return refused('not JSON');
  }
}

/** The value of a plain payload, or why it is none. */
export function readPlainPayload(text: string): JsonRead {
  const bytes = bytesOfBase64url(text);
  return bytes ? jsonOfBytes(bytes) : refused('not base64url');
}

export const isPacked = (text: string): boolean => text.startsWith(PACKED_MARK);

const loadPacking = lazily('link-packing', () => import('./link-packing'));

/** The packed payload of `value` (its code loads at the first call). */
export async function packedPayload(value: unknown): Promise<string> {
  const { deflateJson } = await loadPacking();
  return `${PACKED_MARK}${base64url(deflateJson(JSON.stringify(value)))}`;
}

/**
 * The value of a payload, plain or packed; a packed one waits for its inflating code, and a mark
 * this version does not know is refused like any other unreadable text.
 */
export async function readPayload(text: string): Promise<JsonRead> {
  if (!text.includes('.')) return readPlainPayload(text);
  if (!isPacked(text)) return refused('a packing this version does not know');
  const bytes = bytesOfBase64url(text.slice(PACKED_MARK.length));
  if (!bytes) return refused('not base64url');
  const { inflateJson } = await loadPacking();
  const inflated = inflateJson(bytes);
  return inflated ? jsonOfBytes(inflated) : refused('not a packed payload');
}
