/// <reference lib="webworker" />
// The app's background worker. It keeps the current version's built files in one cache, so the
// app opens with the network off, and answers a request for one of them from there (the query
// left aside: `?display=large` is the same page). Every other request takes its ordinary course.
//
// A new version is fetched in the background and then waits: it never calls `skipWaiting` or
// `clients.claim`, so it takes over only when no window of the old one is open, and never swaps
// the files under a lesson in progress. When it does take over, the entries of the old version
// are deleted from the cache. Push messages show nothing.
import { cleanupOutdatedCaches, type PrecacheEntry, precacheAndRoute } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope & {
  /** Filled at build time with every built file and its revision (never kept by hand). */
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
};

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

self.addEventListener('push', () => {});
