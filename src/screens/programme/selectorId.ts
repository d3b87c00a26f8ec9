// Elements are looked up within their page or frame, since ids repeat across pages.

/** A selector matching the id exactly, whatever characters it holds. */
export function selectorId(id: string): string {
  return '[id="' + id.replace(/["\\]/g, '\\$&') + '"]';
}
