/// <reference lib="webworker" />
// The app's background worker. It keeps the current version's built files in one cache, so the
// app opens with the network off, and answers a request for one of them from there (the query
// left aside: `?display=large` is the same page). Every other request takes its ordinary course.
//
// A new version is fetched in the background and then waits: it never calls `skipWaiting` or
// `clients.claim`, so it takes over only when no window of the old one is open, and never swaps
// the files under a lesson in progress. When it does take over, the entries of the old version
// are deleted from the cache. Push messages show nothing.
//
// Every file comes with the hash of its bytes, written into the list at build time, so a version
// never keeps another build's file under its own name (a server that switched builds during an
// install): a fetched answer that does not match is fetched once more, and fails the install if
// it still does not; a failed install takes out what it added and nothing else. An entry already
// kept is checked before its first use, and one that does not match is fetched again.

import type { WorkboxPlugin } from 'workbox-core/types';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { type HashedEntry, matchesHash } from './file-hash';

declare const self: ServiceWorkerGlobalScope & {
  /** Filled at build time with every built file, its revision and its hash (never by hand). */
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
};

const entries = self.__WB_MANIFEST.filter(
  (entry): entry is HashedEntry =>
    typeof entry !== 'string' && typeof (entry as Partial<HashedEntry>).hash === 'string',
);

/** The hashes by the address fetched (the file's own) and by the cache's key (with its revision). */
const hashByAddress = new Map<string, string>();
const hashByKey = new Map<string, string>();
const addressByKey = new Map<string, string>();
/** The kept entries found sound since this worker started: each is checked once. */
const checked = new Set<string>();
/** What each install put into the cache that was not there before, to take out if it fails. */
const addedBy = new WeakMap<ExtendableEvent, string[]>();

/**
 * A fetched file whose bytes are not this version's: fetched once more past the browser's HTTP
 * cache, then refused (an install fails on it). Outside an install the answer goes as it came.
 */
async function checkedAnswer(request: Request, response: Response, event?: ExtendableEvent) {
  const hash = hashByAddress.get(request.url);
  if (event?.type !== 'install' || hash === undefined || !response.ok) return response;
  if (await matchesHash(response.clone(), hash)) return response;
  const again = await fetch(request.url, { cache: 'reload', credentials: 'same-origin' });
  if (again.ok && (await matchesHash(again.clone(), hash))) return again;
  throw new Error(`${request.url} is not this version's file`);
}

/**
 * A kept entry, checked against its hash before its first use. One that does not match is left
 * for the install to fetch again; when a page asks for it, it is fetched again here and kept if
 * the answer matches, or else the page gets what the server sends now.
 */
async function checkedEntry(
  key: Request,
  kept: Response,
  cacheName: string,
  event?: ExtendableEvent,
): Promise<Response | null> {
  const hash = hashByKey.get(key.url);
  if (hash === undefined || checked.has(key.url)) return kept;
  if (await matchesHash(kept.clone(), hash)) {
    checked.add(key.url);
    return kept;
  }
  if (event?.type === 'install') return null;
  const address = addressByKey.get(key.url);
  const fresh = address
    ? await fetch(address, { cache: 'reload', credentials: 'same-origin' }).catch(() => undefined)
    : undefined;
  if (!fresh?.ok || !(await matchesHash(fresh.clone(), hash))) return null;
  await (await caches.open(cacheName)).put(key, fresh.clone());
  checked.add(key.url);
  return fresh;
}

const hashChecks: WorkboxPlugin = {
  fetchDidSucceed: ({ request, response, event }) => checkedAnswer(request, response, event),
  cachedResponseWillBeUsed: async ({ request, cachedResponse, cacheName, event }) =>
    cachedResponse ? checkedEntry(request, cachedResponse, cacheName, event) : null,
  cacheDidUpdate: async ({ request, oldResponse, event }) => {
    if (!oldResponse && event) addedBy.get(event)?.push(request.url);
  },
};

const precache = new PrecacheController({ plugins: [hashChecks] });
precache.addToCacheList(entries);
for (const entry of entries) {
  const address = new URL(entry.url, self.location.href).href;
  hashByAddress.set(address, entry.hash);
  const key = precache.getCacheKeyForURL(address);
  if (key) {
    hashByKey.set(key, entry.hash);
    addressByKey.set(key, address);
  }
}

self.addEventListener('install', (event) => {
  const added: string[] = [];
  addedBy.set(event, added);
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      const cache = await caches.open(precache.strategy.cacheName);
      await Promise.all(added.map((key) => cache.delete(key)));
      throw error;
    }),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event));
});
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/] }));

self.addEventListener('push', () => {});
