// What the extras pages' painters share: writing a page with its hook, and a text block.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional, type ArgumentosAdicional, type NombreAdicional } from '../../shell/hooks.ts';
import type { IdPagina } from '../../shell/paginas.ts';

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
