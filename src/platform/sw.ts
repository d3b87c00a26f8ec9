// The web build's service worker. The build lists the app's own files (host
// page, scripts, style sheets, the text catalogue and the event's interface
// images, style sheet and hook file) with a revision each; they are served
// from the cache, and a build with other revisions replaces them at the next
// visit. The event document and the media pictures always come from the
// server when it answers, the last copy standing in when there is no network.
// Everything else (the messages, the media's documents) is left alone.

import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { MEDIA_IMAGES_KEPT, isKeepMediaMessage, offlineKindOf } from './offlineRules.ts';

interface WorkerScope {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

interface MessageEventLike {
  data: unknown;
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: WorkerScope;

// The page's files are all loaded at start, so a new worker may take over at once.
void self.skipWaiting();
cleanupOutdatedCaches();
// The host page is opened with the event id and language in its query.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

const scope = new URL(self.registration.scope);
// Workbox's plugin classes declare their hooks as possibly undefined, which exact optional types refuse.
const asPlugin = (plugin: object) => plugin as WorkboxPlugin;
const onlyComplete = asPlugin(new CacheableResponsePlugin({ statuses: [200] }));

const eventDocument = new NetworkFirst({ cacheName: 'evento-documento', plugins: [onlyComplete] });
const mediaImages = new NetworkFirst({
  cacheName: 'evento-medios',
  plugins: [onlyComplete, asPlugin(new ExpirationPlugin({ maxEntries: MEDIA_IMAGES_KEPT, purgeOnQuotaError: true }))],
});

registerRoute(({ url, request }) => offlineKindOf(url, scope, request.method) === 'event-document', eventDocument);
registerRoute(({ url, request }) => offlineKindOf(url, scope, request.method) === 'media-image', mediaImages);

// Pictures the page showed before this worker controlled it are fetched once more, to be kept.
self.addEventListener('message', (event) => {
  if (!isKeepMediaMessage(event.data)) return;
  const urls = event.data.urls.flatMap((u) => {
    try {
      const url = new URL(u, scope);
      return offlineKindOf(url, scope) === 'media-image' ? [url.href] : [];
    } catch {
      return [];
    }
  });
  event.waitUntil(
    Promise.allSettled(urls.map((u) => mediaImages.handle({ request: new Request(u), event }))),
  );
});
