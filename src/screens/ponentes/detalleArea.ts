// The room detail `#detalle_area`: name, capacity and the floor plan, which
// opens full size in the picture viewer.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Area } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlFicheroEvento } from './comun.ts';

/**
 * Writes one room's markup and then connects the picture viewer to the plan inside it. That order
 * matters, because the viewer needs the plan's element, which exists only once the markup is in
 * the page. The plan's id links the two steps: the markup sets it and the painter searches for it.
 */
export const PAGINA_DETALLE_AREA = 'detalle_area';
export const ID_PLANO_AREA = 'plano_area';

/** The detail's markup; null gives the notice `no_hay_area`. */
export function htmlArea(area: Area | null): Html {
  if (!area) return pintarListaVacia(textoHtml('no_hay_area'));
  // Tested against null and undefined instead of for truthiness, so a capacity of 0 is still
  // listed, as the text 0.
  const capacidad =
    area.capacidad !== null &&
    area.capacidad !== undefined &&
    html`${uiLITituloDetalle('capacidad', textoHtml('capacidad'))}${uiLIDetalle(null, null, false, false)}${String(area.capacidad)}</li>`;
  // The link points to the plan's own file and the image to the name given by getPlanoTam2, so the
  // page shows one file and the viewer opens the other.
  const plano =
    !!area.plano &&
    html`${uiLITituloDetalle('plano', textoHtml('plano'))}${uiLIDetalle(ID_PLANO_AREA, 'imagen_galeria_sola', false, false)}<a${atributoHref(urlFicheroEvento(area.plano))}><img${atributoSrc(urlFicheroEvento(area.getPlanoTam2()))} alt="${area.nombre ?? ''}" class="imagen_plano"></a></li>`;
  return html`${uiTituloPagina(textoHtml('area'))}${uiULDetalle(null, 'detalle_listado', false)}${uiLIDetalle(null, null, false, false)}${area.nombre}</li>${capacidad}${plano}</ul>`;
}

/** Paints the room into the page's content and attaches the viewer to its plan; `callback` runs once. */
export function pintarArea(area: Area | null, paginaUI: Element | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  if (contenido) escribirHtml(contenido, htmlArea(area));
  llamarAdicional('pintarAreaAdicional');
  // The search stays within this page's content and runs after the hook, so it sees the content as
  // the hook left it. No room, no plan or no content element gives a nullish result, and the
  // viewer is not attached.
  const plano = area?.plano ? contenido?.querySelector(`[id="${ID_PLANO_AREA}"]`) : null;
  if (plano) adjuntarVisorImagenes(plano, 'a', { mouseWheel: true, keyboard: true });
  trazaTiempoRespuesta('pintarArea', inicio);
  callback?.();
}
