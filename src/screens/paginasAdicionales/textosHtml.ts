// A markup page: the organiser's fragments one after another, through the
// sanitiser. Links written as calls of abrirEnlacePaginaAdicional come out as
// attributes that the document's one click handler opens outside the app.

import { CacheBD } from '../../framework/bd/cache.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { decidirFragmentos } from './logica.ts';
import './paginasAdicionales.css';

/** The page's title and one block holding its fragments in order. */
export function htmlPaginaAdicionalTipoHtml(paginaAdicional: PaginaAdicional, tituloPagina: string | Html | null): Html {
  const fragmentos = decidirFragmentos(paginaAdicional, (id) => CacheBD.getTextoHtml(id), textoEnIdiomaDisponible);
  // One pass of the sanitiser over the whole block, so a fragment cannot leave an element open for the next.
  return html`${uiTituloPagina(tituloPagina ?? '')}<div class="bloque_pagina_adicional">${sanear(fragmentos.join(''))}</div>`;
}

/**
 * The organiser's headings read right under the page's title: the highest
 * becomes level 2 and the rest keep their distance to it. Their tags, which
 * the style sheets draw, stay as written.
 */
function nivelarEncabezados(bloque: ParentNode): void {
  const encabezados = Array.from(bloque.querySelectorAll('h1, h2, h3, h4, h5, h6'), (h) => [h, Number(h.tagName[1])] as const);
  if (encabezados.length === 0) return;
  const desplazamiento = 2 - Math.min(...encabezados.map(([, nivel]) => nivel));
  if (desplazamiento === 0) return;
  for (const [h, nivel] of encabezados) h.setAttribute('aria-level', String(Math.min(6, nivel + desplazamiento)));
}

/** Paints the markup page `paginaAdicional` into its element `pagina`. */
export function pintarPaginaAdicionalTipoHtml(
  pagina: string,
  paginaAdicional: PaginaAdicional,
  tituloPagina: string | Html | null,
  callback?: (() => void) | null,
): void {
  traza('Pintando la página adicional de tipo html ' + pagina);
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, htmlPaginaAdicionalTipoHtml(paginaAdicional, tituloPagina));
    const bloque = contenido.querySelector('.bloque_pagina_adicional');
    if (bloque) nivelarEncabezados(bloque);
  }
  llamarAdicional('pintarPaginaAdicionalTipoHtmlAdicional', pagina);
  trazaTiempoRespuesta('pintarPaginaAdicionalTipoHtml', inicio);
  callback?.();
}
