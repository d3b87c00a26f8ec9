// The login prompt that stands in for content needing the access key: it
// replaces a whole page, or fills a frame the caller placed in its markup.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { sanearHtml } from '../../framework/marcado.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';

/** Login page, and the id its link pushes so going back from it keeps the detail stack balanced. */
export const PAGINA_INICIO_SESION = 'inicio_sesion';
const ID_OBJETO_INICIO_SESION = 'inicio-sesion';

/** The caller's explanation (markup, as a rule a catalogue text) or the default one. */
function explicacion(mensaje: string | null): string {
  return mensaje === null ? textoApp('explicacion_no_puedes_ver_contenido_pagina') : sanearHtml(mensaje);
}

function itemEnlaceInicioSesion(): string {
  return (
    uiLIDetalle(null, null, false, true) +
    uiLiDetalleCambiarPagina(PAGINA_INICIO_SESION, ID_OBJETO_INICIO_SESION, null) +
    textoApp('general_iniciar_sesion') +
    '</a></li>'
  );
}

/** The two items of frame mode, without a list of their own. */
export function htmlMarcoInicioSesion(mensaje: string | null): string {
  return uiLIDetalle(null, null, false, false) + explicacion(mensaje) + '</li>' + itemEnlaceInicioSesion();
}

/** Page mode's content: online the title and the two items, offline only the no-connection item. */
export function htmlPaginaInicioSesion(mensaje: string | null, titulo: string | null, conConexion: boolean): string {
  if (!conConexion) {
    return uiULDetalle(null, null, true) + uiLIDetalle(null, null, false, false) + textoApp('no_contenido_no_internet_no_clave') + '</li></ul>';
  }
  return (
    uiTituloPagina(titulo) +
    uiULDetalle(null, null, true) +
    uiLIDetalle(null, null, false, false) +
    explicacion(mensaje) +
    '</li>' +
    itemEnlaceInicioSesion() +
    '</ul>'
  );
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
  mensaje: string | null,
  titulo: string | null,
  callback?: () => void,
  _ignorado?: boolean,
): void {
  if (idPagina) {
    const area = contenidoPagina(idPagina);
    if (!area) {
      callback?.();
      return;
    }
    area.innerHTML = htmlPaginaInicioSesion(mensaje, titulo, isConexionInternetActiva('pintarMensajeParaIniciarSesion'));
    llamarAdicional('pintarMensajeParaIniciarSesionAdicional');
    callback?.();
    return;
  }
  if (!idMarco) return;
  const marco = document.getElementById(idMarco);
  if (marco) pintarMensajeParaIniciarSesionEnMarco(marco, mensaje, callback);
  else callback?.();
}

/** Frame mode into the element `marco`: frame ids repeat across pages, so a caller that has its frame passes it. */
export function pintarMensajeParaIniciarSesionEnMarco(marco: HTMLElement, mensaje: string | null, callback?: () => void): void {
  marco.innerHTML = htmlMarcoInicioSesion(mensaje);
  callback?.();
}
