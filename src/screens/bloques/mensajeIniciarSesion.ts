// The login prompt that stands in for content needing the access key: it
// replaces a whole page, or fills a frame the caller placed in its markup.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';

/** Login page, and the id its link pushes so going back from it keeps the detail stack balanced. */
export const PAGINA_INICIO_SESION = 'inicio_sesion';
const ID_OBJETO_INICIO_SESION = 'inicio-sesion';

/** The caller's explanation (as a rule a catalogue text) or the default one. */
function explicacion(mensaje: Html | null): Html {
  return mensaje ?? textoHtml('explicacion_no_puedes_ver_contenido_pagina');
}

function itemEnlaceInicioSesion(): Html {
  return html`${uiLIDetalle(null, null, false, true)}${uiLiDetalleCambiarPagina(PAGINA_INICIO_SESION, ID_OBJETO_INICIO_SESION, null)}${textoHtml('general_iniciar_sesion')}</a></li>`;
}

/** The two items of frame mode, without a list of their own. */
export function htmlMarcoInicioSesion(mensaje: Html | null): Html {
  return html`${uiLIDetalle(null, null, false, false)}${explicacion(mensaje)}</li>${itemEnlaceInicioSesion()}`;
}

/** Page mode's content: online the title and the two items, offline only the no-connection item. */
export function htmlPaginaInicioSesion(mensaje: Html | null, titulo: string | Html | null, conConexion: boolean): Html {
  if (!conConexion) {
    return html`${uiULDetalle(null, null, true)}${uiLIDetalle(null, null, false, false)}${textoHtml('no_contenido_no_internet_no_clave')}</li></ul>`;
  }
  return html`${uiTituloPagina(titulo)}${uiULDetalle(null, null, true)}${uiLIDetalle(null, null, false, false)}${explicacion(mensaje)}</li>${itemEnlaceInicioSesion()}</ul>`;
}

/**
 * Page mode when `idPagina` is given (it wins over the frame), else frame mode
 * in `idMarco`. With neither, nothing is drawn and `callback` is not called; a
 * named element that is not there gets nothing, but `callback` still runs, so
 * a caller waiting on it can lower its overlay. The sixth argument is ignored.
 */
export function pintarMensajeParaIniciarSesion(
  idPagina: string | null,
  idMarco: string | null,
  mensaje: Html | null,
  titulo: string | Html | null,
  callback?: () => void,
  _ignorado?: boolean,
): void {
  if (idPagina) {
    const area = contenidoPagina(idPagina);
    if (!area) {
      callback?.();
      return;
    }
    escribirHtml(area, htmlPaginaInicioSesion(mensaje, titulo, isConexionInternetActiva('pintarMensajeParaIniciarSesion')));
    llamarAdicional('pintarMensajeParaIniciarSesionAdicional');
    callback?.();
    return;
  }
  if (!idMarco) return;
  const marco = document.getElementById(idMarco);
  if (marco) pintarMensajeParaIniciarSesionEnMarco(marco, mensaje, callback);
  else callback?.();
}

/**
 * Frame mode into the element `marco`: frame ids repeat across pages, so a
 * caller that has its frame passes it. The frame holds the two items, so it
 * is their list; whatever is written into it later takes that back.
 */
export function pintarMensajeParaIniciarSesionEnMarco(marco: HTMLElement, mensaje: Html | null, callback?: () => void): void {
  escribirHtml(marco, htmlMarcoInicioSesion(mensaje));
  marco.setAttribute('role', 'list');
  callback?.();
}
