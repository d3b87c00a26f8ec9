// The room detail `#detalle_area`: name, capacity and the floor plan, which
// opens full size in the picture viewer.

import { escaparDireccion, escaparHtml } from '../../framework/marcado.ts';
import type { Area } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlFicheroEvento } from './comun.ts';

export const PAGINA_DETALLE_AREA = 'detalle_area';
export const ID_PLANO_AREA = 'plano_area';

/** The detail's markup; null gives the notice `no_hay_area`. */
export function htmlArea(area: Area | null): string {
  if (!area) return pintarListaVacia(textoApp('no_hay_area'));
  let html =
    uiTituloPagina(textoApp('area')) +
    uiULDetalle(null, 'detalle_listado', false) +
    uiLIDetalle(null, null, false, false) +
    escaparHtml(area.nombre) +
    '</li>';
  if (area.capacidad !== null && area.capacidad !== undefined) {
    html += uiLITituloDetalle('capacidad', textoApp('capacidad')) + uiLIDetalle(null, null, false, false) + escaparHtml(area.capacidad) + '</li>';
  }
  if (area.plano) {
    html +=
      uiLITituloDetalle('plano', textoApp('plano')) +
      uiLIDetalle(ID_PLANO_AREA, 'imagen_galeria_sola', false, false) +
      `<a href="${escaparDireccion(urlFicheroEvento(area.plano))}">` +
      `<img src="${escaparDireccion(urlFicheroEvento(area.getPlanoTam2()))}" alt="${escaparHtml(area.nombre)}" style="display:block;max-width:100%">` +
      '</a></li>';
  }
  return html + '</ul>';
}

/** Paints the room into the page's content and attaches the viewer to its plan; `callback` runs once. */
export function pintarArea(area: Area | null, paginaUI: Element | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  if (contenido) contenido.innerHTML = htmlArea(area);
  llamarAdicional('pintarAreaAdicional');
  const plano = area?.plano ? contenido?.querySelector(`[id="${ID_PLANO_AREA}"]`) : null;
  if (plano) adjuntarVisorImagenes(plano, 'a', { mouseWheel: true, keyboard: true });
  trazaTiempoRespuesta('pintarArea', inicio);
  callback?.();
}
