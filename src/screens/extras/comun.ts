// What the extras pages' painters share: writing a page with its hook, a
// static item, a text block, and finding an element of a page.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional, type ArgumentosAdicional, type NombreAdicional } from '../../shell/hooks.ts';
import type { IdPagina } from '../../shell/paginas.ts';
import { uiLIDetalle } from '../../shell/ui/listas.ts';

/** A hook called without arguments. */
export type HookSinArgumentos = { [N in NombreAdicional]: ArgumentosAdicional[N] extends [] ? N : never }[NombreAdicional];

/** Writes `contenido` as the page's content and calls its hook when the hook file defines it. */
export function escribirPaginaExtra(pagina: IdPagina, contenido: Html, hook: HookSinArgumentos): void {
  const destino = contenidoPagina(pagina);
  if (destino) escribirHtml(destino, contenido);
  llamarAdicional(hook);
}

export function bloqueTexto(contenido: Html, clase = 'bloque_texto'): Html {
  return html`<div class="${clase}">${contenido}</div>`;
}

/** A static item of a detail list holding `contenido`. */
export function itemDetalle(contenido: Html | readonly Html[]): Html {
  return html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
}

/** The element `id` of the page `pagina`: ids repeat across pages. */
export function elementoEn<T extends HTMLElement>(pagina: string, id: string): T | null {
  return document.getElementById(pagina)?.querySelector<T>(selectorId(id)) ?? null;
}
