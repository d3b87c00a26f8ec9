// Registers the web build's service worker (sw.ts), which keeps the app's own
// files so that the next start opens without a network. A page that opened
// before any worker controlled it hands the worker the media pictures it
// shows, so that they are kept as under a controlled page.

import { KEEP_MEDIA_MESSAGE, type KeepMediaMessage } from './offlineRules.ts';

/** Addresses of the pictures and backgrounds among loaded resources; the worker keeps only media ones. */
function imagesOf(entries: PerformanceEntryList): string[] {
  return entries
    .filter((e) => e instanceof PerformanceResourceTiming && (e.initiatorType === 'img' || e.initiatorType === 'css'))
    .map((e) => e.name);
}

function handOverImages(worker: ServiceWorker): void {
  const send = (urls: string[]) => {
    const message: KeepMediaMessage = { type: KEEP_MEDIA_MESSAGE, urls };
    if (urls.length > 0) worker.postMessage(message);
  };
  send(imagesOf(performance.getEntriesByType('resource')));
  if (typeof PerformanceObserver === 'undefined') return;
  new PerformanceObserver((list) => send(imagesOf(list.getEntries()))).observe({ type: 'resource' });
}

/**
 * Registers `scriptUrl` once the page has loaded, so the worker's first
 * downloads never compete with the start. Resolves with the registration, or
 * null where the browser offers no service worker; `onError` hears a failed
 * registration.
 */
export function registerServiceWorker(
  scriptUrl: string,
  onError: (error: unknown) => void = () => {},
): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return Promise.resolve(null);
  const container = navigator.serviceWorker;
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() => container.register(scriptUrl))
    .then((registration) => {
      if (!container.controller) {
        void container.ready.then((ready) => {
          if (ready.active) handOverImages(ready.active);
        });
      }
      return registration;
    })
    .catch((error: unknown) => {
      onError(error);
      return null;
    });
}
