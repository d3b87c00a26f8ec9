// Addresses typed by organisers often lack their scheme.

const CON_ESQUEMA_WEB = /^https?:\/\//i;

/** `url` with "http://" in front when it has text and no web scheme; null and "" unchanged. */
export function getUrlValida(url: string | null): string | null;
export function getUrlValida(url: string | null | undefined): string | null | undefined;
export function getUrlValida(url: string | null | undefined): string | null | undefined {
  if (url === null || url === undefined || url === '') return url;
  return CON_ESQUEMA_WEB.test(url) ? url : 'http://' + url;
}
