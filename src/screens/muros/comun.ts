// What the walls and votes lists of template 2 share: an entry with its
// heading and session lines, the notice entry and the login frame below the list.

import { html, type Html } from '../../framework/html.ts';
import type { SesionResumida } from '../../framework/modelo/muros.ts';
import { diaSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { clases } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle } from '../../shell/ui/listas.ts';
import type { IdPagina } from '../../shell/paginas.ts';

/** The heading and, for a session's item, the session's start day and name. */
function contenidoEntrada(nombre: string | null, sesion: SesionResumida | null, claseInactivo: string | false): Html {
  const dia = sesion?.fechaInicio !== null && sesion?.fechaInicio !== undefined && html`<p class="dia">${diaSesion(sesion.fechaInicio, zonaHorariaEvento())}</p>`;
  return html`<h2${clases(claseInactivo)}>${nombre}</h2>${sesion && html`${dia}<p>${sesion.nombre}</p>`}`;
}

/** One entry: a link that pushes the item's id when `destino` is given, a plain item otherwise. */
export function htmlEntradaLista(
  destino: IdPagina | null,
  id: number,
  nombre: string | null,
  sesion: SesionResumida | null,
  claseInactivo: string | false,
): Html {
  const contenido = contenidoEntrada(nombre, sesion, claseInactivo);
  if (destino === null) return html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
  return html`${uiLIDetalle(null, null, false, true)}${uiACambiarPaginaListados(destino, id)}${contenido}</a></li>`;
}

/** An entry holding one notice paragraph. */
export function htmlEntradaAviso(alias: string): Html {
  return html`${uiLIDetalle(null, null, false, false)}<p class="notificacion">${textoHtml(alias)}</p></li>`;
}

/** The empty login frame under a list; the prompt writes its items into it. */
export function htmlMarcoInicioSesion(id: string): Html {
  return html`<ul id="${id}" class="marco_inicio_sesion_lista"></ul>`;
}
