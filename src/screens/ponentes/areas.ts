// The rooms list `#areas`, painted once per start of the app.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Area } from '../../framework/modelo/programa.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { findPage } from '../../platform/pageElements.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { RETRASO_PINTADO } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem, uiTituloPagina } from '../../shell/ui/titulos.ts';

/**
 * Turns the rooms into one markup value and writes it to the page's content element in a single
 * step. The painter finds the page, has the markup built, writes it, runs the additional hook and
 * leaves the search wiring for later. The list id ties the two halves together: the markup carries
 * it and the wiring looks for it, so both must use the same constant.
 */
export const PAGINA_AREAS = 'areas';
export const ID_LISTA_AREAS = 'lista_areas';

/** The page's markup for the rooms (null or empty: the empty-list notice). */
export function htmlAreas(areas: readonly Area[] | null): Html {
  const titulo = uiTituloPagina(textoHtml('areas'));
  // Null and an empty list end in the same notice, and no list element is written in that case.
  if (!areas || areas.length === 0) return html`${titulo}${pintarListaVacia(textoHtml('no_hay_areas'))}`;
  // The helpers open the list item and its link, so both are closed by hand at the end of the
  // template. The search text goes in without accents: a room called Salón is filed under Salon.
  const items = areas.map(
    (area) =>
      html`${uiLIListados(null, null, true, quitarAcentos(area.nombre ?? ''), false, false)}${uiACambiarPaginaListados('detalle_area', area.id)}<h3${nivelTituloItem(false)}>${area.nombre}</h3></a></li>`,
  );
  return html`${titulo}${uiULListados(ID_LISTA_AREAS, 'listado', true, textoHtml('buscar_areas'), false, false, textoHtml('no_hay_areas'))}${items}</ul>`;
}

/** Paints the rooms into `#areas`; `callback` runs once. */
export function pintarAreas(areas: readonly Area[] | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const pagina = findPage(PAGINA_AREAS);
  const contenido = contenidoDe(pagina);
  if (!pagina || !contenido) {
    // The callback still runs when there is nowhere to paint, so the code waiting for the end of
    // the paint goes on.
    traza('No existe la página ' + PAGINA_AREAS, true);
    callback?.();
    return;
  }
  escribirHtml(contenido, htmlAreas(areas));
  llamarAdicional('pintarAreasAdicional');
  // Runs after this function has returned and the callback has been called. The timer keeps the
  // page element already found, so it does not look it up again.
  setTimeout(() => atenderBusquedaPagina(pagina, ID_LISTA_AREAS), RETRASO_PINTADO);
  trazaTiempoRespuesta('pintarAreas', inicio);
  callback?.();
}
