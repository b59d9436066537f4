// The hash each precached file carries: SHA-256 of its bytes, in hexadecimal. The build writes it
// into the worker's list (`vite.config.ts`); the worker checks fetched and kept files against it.
import type { PrecacheEntry } from 'workbox-precaching';

export interface HashedEntry extends PrecacheEntry {
  readonly hash: string;
}

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The hexadecimal SHA-256 of `bytes`. */
export async function sha256(bytes: BufferSource): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', bytes));
}

/** Whether an answer's body is the file of `hash` (it reads the body: hand over a copy). */
export async function matchesHash(response: Response, hash: string): Promise<boolean> {
  return (await sha256(await response.arrayBuffer())) === hash;
}
