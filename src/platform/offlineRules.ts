// What the web build's service worker keeps, by kind of file. Pure, so the
// worker and its tests share one reading of each address.

/** How the service worker answers a GET of the app's origin. */
export type OfflineKind =
  /** The event document or its script carrier: always the server's copy, the last one kept for when there is no network. */
  | 'event-document'
  /** A picture of the event's media: the server's, the last one kept for when there is no network. */
  | 'media-image'
  /** Left to the network and the browser (messages, documents of the media, anything else). */
  | 'network';

const EVENT_DOCUMENT = /\/cache_apps\/\d+\.(?:xml|js)$/;
const MEDIA_IMAGE = /\/ficheros\/(?:[^/]+\/)+[^/]+\.(?:png|jpe?g|gif|webp|svg)$/i;

/**
 * The kind of a request for `url` made under `scope` (the worker's folder).
 * The app's own files are precached apart from this; only GETs within the
 * scope are ever kept.
 */
export function offlineKindOf(url: URL, scope: URL, method = 'GET'): OfflineKind {
  if (method !== 'GET' || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return 'network';
  const path = '/' + url.pathname.slice(scope.pathname.length);
  if (EVENT_DOCUMENT.test(path)) return 'event-document';
  if (MEDIA_IMAGE.test(path)) return 'media-image';
  return 'network';
}

/** The most media pictures kept, oldest dropped first, so a large event cannot fill the device. */
export const MEDIA_IMAGES_KEPT = 400;

/** Message from the page: pictures it showed before the worker took over, to be kept like later ones. */
export const KEEP_MEDIA_MESSAGE = 'guardar-medios';

export interface KeepMediaMessage {
  type: typeof KEEP_MEDIA_MESSAGE;
  urls: string[];
}

export function isKeepMediaMessage(data: unknown): data is KeepMediaMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  return type === KEEP_MEDIA_MESSAGE && Array.isArray(urls) && urls.every((u) => typeof u === 'string');
}
