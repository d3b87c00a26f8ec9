// The communication detail: title, kind, session, date, abstract, authors,
// categories, resources, interest with notes and, when rateable, the rating.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado, fijarFormateado } from '../../framework/estado.ts';
import { escaparHtml, sanearHtml } from '../../framework/marcado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { pintarMensajeParaIniciarSesion } from '../bloques/mensajeIniciarSesion.ts';
import { pintarRecursos } from '../bloques/recursos.ts';
import { diaComunicacion } from './items.ts';
import { diaSesion, horasSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { pintarMarcoFormularioInteresComunicaciones } from './interesDetalle.ts';
import { pintarBloquePuntuacionComunicaciones } from '../bloques/puntuaciones.ts';

export const PREFIJO_DETALLE_COMUNICACION = 'comunicaciones';

function item(contenido: string): string {
  return uiLIDetalle(null, null, false, false) + contenido + '</li>';
}

function htmlSesion(sesion: Sesion): string {
  const zona = zonaHorariaEvento();
  return (
    uiLITituloDetalle('fecha', textoApp('sesion')) +
    uiLIDetalle(null, null, false, true) +
    uiLiDetalleCambiarPagina('detalle_sesion', sesion.id, 'enlace_area') +
    '<h3>' +
    escaparHtml(sesion.nombre) +
    '</h3><p><span class="dia">' +
    escaparHtml(diaSesion(sesion.fechaInicio, zona)) +
    '</span><span class="hora"> ' +
    escaparHtml(horasSesion(sesion.fechaInicio, sesion.fechaFin, zona)) +
    '</span></p></a></li>'
  );
}

/** The resources block in the plain form, as the block is built; the form in force before is put back. */
function htmlRecursos(ids: readonly number[], prefijo: string): string {
  const previo = estado.formateado;
  fijarFormateado(false);
  try {
    return pintarRecursos('recursos_comunicaciones', ids, prefijo);
  } finally {
    fijarFormateado(previo);
  }
}

/** Markup of the detail list of a communication. */
export function htmlDetalleComunicacion(c: Comunicacion, prefijo: string): string {
  let html = uiTituloPagina(textoApp('comunicacion')) + uiULDetalle(null, 'detalle_listado', false);
  const conCodigo = c.idExterno !== null && c.idExterno !== undefined && c.idExterno !== '';
  html += item(escaparHtml((conCodigo ? c.idExterno + ' - ' : '') + (c.nombre ?? '')));
  html += uiTituloListado('tipo', textoApp('general_tipo')) + item(escaparHtml(c.getDescripcionTipo(estado.codigoIdioma)));
  const idSesion = c.sesion?.id ?? c.idSesion;
  const sesion = idSesion === null || idSesion === undefined ? null : CacheBD.getSesion(idSesion);
  if (sesion) html += htmlSesion(sesion);
  if (c.fecha !== null && c.fecha !== undefined) html += uiTituloListado('fecha', textoApp('fecha')) + item(escaparHtml(diaComunicacion(c.fecha)));
  if (c.resumen) html += uiTituloListado('descripcion', textoApp('descripcion')) + item(sanearHtml(c.resumen));
  if (c.autores) {
    html += uiTituloListado('autores', textoApp('autores')) + item('<div class="bloque_texto enlace_autores">' + sanearHtml(c.autores) + '</div>');
  }
  const categorias = c.idsCategoriasComunicaciones ?? [];
  if (categorias.length > 0) {
    html += uiTituloListado('categorias', textoApp('categorias'));
    for (const id of categorias) {
      const categoria = CacheBD.getCategoriaComunicacion(id);
      if (categoria) html += item('<div class="icono_lista categoria">' + escaparHtml(categoria.nombre) + '</div>');
    }
  }
  if ((c.idsRecursos ?? []).length > 0) html += htmlRecursos(c.idsRecursos, prefijo);
  html += uiTituloListado('interes', textoApp('interes')) + item(`<div id="${escaparHtml(prefijo)}_marco_formulario_interes_comunicaciones"></div>`);
  if (c.puntuable) {
    html += uiTituloListado('puntuacion', textoApp('puntuacion')) + item(`<div id="${escaparHtml(prefijo)}_marco_puntuacion_comunicacion"></div>`);
  }
  return html + '</ul>';
}

/** Paints the communication (or the not-found notice) into `pagina`; `callback` runs once, after both frames are filled. */
export function pintarComunicacion(comunicacion: Comunicacion | null, pagina: HTMLElement, prefijo: string, callback: () => void): void {
  const inicio = Date.now();
  const contenido = contenidoDe(pagina) ?? pagina;
  if (!comunicacion) {
    contenido.innerHTML = pintarListaVacia(textoApp('no_hay_comunicacion'));
    trazaTiempoRespuesta('pintarComunicacion', inicio);
    callback();
    return;
  }
  if (!comunicacion.publica && !estado.aplicacionDesbloqueada) {
    // A private communication stays behind the login also when its id is pushed by hand.
    pintarMensajeParaIniciarSesion(pagina.id, null, null, textoApp('comunicacion'), () => {
      trazaTiempoRespuesta('pintarComunicacion', inicio);
      callback();
    });
    return;
  }
  contenido.innerHTML = htmlDetalleComunicacion(comunicacion, prefijo);
  pintarMensajeParaIniciarSesion(null, prefijo + '_recursos_marco_inicio_sesion', textoApp('no_puedes_ver_recursos_clave'), textoApp('recursos'));
  llamarAdicional('pintarComunicacionAdicional');
  try {
    adjuntarVisorImagenes(pagina, 'a.imagen_visor', { mouseWheel: true, keyboard: true, caption: true });
  } catch (error) {
    traza('Error instancia de galería de imágenes: ' + String(error));
  }
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarComunicacion', inicio);
    callback();
  });
  const interes = () => pintarMarcoFormularioInteresComunicaciones(comunicacion.id, prefijo, fin);
  if (comunicacion.puntuable) pintarBloquePuntuacionComunicaciones(comunicacion.id, prefijo, interes);
  else interes();
}
