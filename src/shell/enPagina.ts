// Lookups inside one page. Ids repeat across pages (additional pages, "my"
// lists), so screens search within the page or frame they hold, never the
// whole document.

const SELECTOR_CONTENIDO = '[role="main"], .ui-content';

/** The content element of the page element, or null. */
export function contenidoDe(pagina: Element | null | undefined): HTMLElement | null {
  return pagina?.querySelector<HTMLElement>(SELECTOR_CONTENIDO) ?? null;
}

/** The content element of the page `pagina`, or null when the page does not exist. */
export function contenidoPagina(pagina: string): HTMLElement | null {
  return contenidoDe(document.getElementById(pagina));
}

/**
 * A selector matching the id exactly, whatever characters it holds. By
 * attribute: some selector engines answer an id selector from the document's
 * first element of that id.
 */
export function selectorId(id: string): string {
  return '[id="' + id.replace(/["\\]/g, '\\$&') + '"]';
}
