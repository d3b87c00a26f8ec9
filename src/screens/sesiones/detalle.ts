// The session detail: name, day and times in the event's zone, description,
// room, categories, speakers, communications, walls, votes, resources, the
// interest form and the rating. Ids the memory copy does not hold are
// skipped; their section divider stays.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import { Ponente, type Sesion } from '../../framework/modelo/programa.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { diaSesion, horasSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados, uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { pintarBloquePuntuacionSesion } from '../bloques/puntuaciones.ts';
import { SUFIJO_MARCO_INICIO_SESION, adjuntarVisorPagina, pintarRecursos } from '../bloques/recursos.ts';
import { idMarcoFormularioInteres, pintarMarcoFormularioInteresSesion } from './intereses.ts';

/**
 * Builds the session page as one piece of markup, writes it in a single step and then fills the
 * parts that need their elements in place. Small builders return one section each, or nothing when
 * the session has no such data, and htmlDetalleSesion joins them in page order. Areas, categories,
 * speakers and communications are looked up in CacheBD by id, while walls and votes come with the
 * session itself. pintarSesion then paints the rating and the interest form one after the other
 * into the empty frames, and reports the end through a callback that runs once.
 */
export const ID_RECURSOS_SESIONES = 'recursos_sesiones';

const item = (contenido: Html): Html => html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
const divisor = (tipo: string, alias: string = tipo): Html => uiLITituloDetalle(tipo, textoHtml(alias));
const parrafo = (texto: string | Html | null | undefined, clase?: string): Html => (clase ? html`<p class="${clase}">${texto}</p>` : html`<p>${texto}</p>`);
/**
 * Both link builders leave their anchor open, and it is closed here together with the list item.
 * The class decides which one is used: null takes the plain list link, a name takes the one that
 * accepts a class.
 */
const enlaceDetalle = (destino: string, id: number, contenido: Html, clase: string | null = null): Html =>
  html`${uiLIDetalle(null, null, false, true)}${clase === null ? uiACambiarPaginaListados(destino, id) : uiLiDetalleCambiarPagina(destino, id, clase)}${contenido}</a></li>`;

/**
 * foto is just tested for presence; the address is built from getFotoTam1. A null or empty foto
 * falls back to the event's placeholder image.
 */
function urlFotoPonente(ponente: Ponente): string {
  if (ponente.foto) return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, ponente.getFotoTam1());
  return urlImagenEvento('imagen_no_disponible.png');
}

function htmlSala(sesion: Sesion): Html {
  // The session may carry the area itself or just its id, and the object's id wins. The explicit
  // null and undefined tests let an id of 0 through, which a plain truth test would drop.
  const idArea = sesion.area?.id ?? sesion.idArea;
  if (idArea === null || idArea === undefined) return HTML_VACIO;
  const area = CacheBD.getArea(idArea);
  return html`${divisor('area')}${area && enlaceDetalle('detalle_area', area.id, html`${area.nombre}`, 'enlace_area')}`;
}

function htmlCategorias(sesion: Sesion): Html {
  const ids = sesion.idsCategoriasSesiones ?? [];
  if (ids.length === 0) return HTML_VACIO;
  // A category missing from the cache gives a null row, which prints nothing, so the remaining
  // rows keep the order of the ids.
  const filas = ids.map((id) => CacheBD.getCategoriaSesion(id)).map((c) => c && item(parrafo(c.nombre, 'icono_lista categoria')));
  return html`${divisor('categorias')}${filas}`;
}

function htmlPonentes(sesion: Sesion): Html {
  const ids = sesion.idsPonentes ?? [];
  if (ids.length === 0) return HTML_VACIO;
  // Missing speakers are removed here and not at printing, because the sort that follows needs
  // real Ponente objects. The rows come out by name, not in the order of idsPonentes.
  const ponentes = ids.map((id) => CacheBD.getPonente(id)).filter((p): p is Ponente => p !== null);
  const filas = Ponente.getPonentesOrdenadosBD(estado.bd, ponentes, Ponente.ORDEN_NOMBRE).map(
    (ponente) =>
      html`${uiLIDetalle(null, null, true, true)}${uiACambiarPaginaListados('detalle_ponente', ponente.id)}<img class="imagen_ponente"${atributoSrc(urlFotoPonente(ponente))} alt="">${parrafo(ponente.nombre)}${ponente.organizacion && parrafo(ponente.organizacion)}</a></li>`,
  );
  return html`${divisor('ponentes')}${filas}`;
}

function htmlComunicaciones(sesion: Sesion): Html {
  const zona = zonaHorariaEvento();
  const ids = sesion.idsComunicaciones ?? [];
  if (ids.length === 0) return HTML_VACIO;
  const filas = ids.map((id) => {
    const comunicacion = CacheBD.getComunicacion(id);
    if (!comunicacion) return null;
    // A communication without a date gives false here and simply has no date line; with one, the
    // day is shown in the event's zone, without the time.
    const fecha = comunicacion.fecha !== null && parrafo(diaSesion(comunicacion.fecha, zona), 'fecha');
    return enlaceDetalle('detalle_comunicacion', comunicacion.id, html`${parrafo(comunicacion.nombre)}${parrafo(comunicacion.getDescripcionTipo(estado.codigoIdioma), 'icono_tipo')}${fecha}`);
  });
  // The divider's type and its caption differ here: it is marked as 'avisos' but reads its text
  // from 'comunicaciones'.
  return html`${divisor('avisos', 'comunicaciones')}${filas}`;
}

function htmlMurosYVotaciones(sesion: Sesion): Html {
  // The double negation turns a missing or empty list into false, so a length of 0 cannot reach
  // the template as a number to print.
  const muros =
    !!sesion.muros?.length &&
    html`${divisor('muros')}${sesion.muros.map((muro) => enlaceDetalle('muros', muro.id, html`${parrafo(muro.nombre)}${parrafo(textoHtml(muro.activo ? 'muro_activo' : 'muro_no_activo'))}`))}`;
  const votaciones =
    !!sesion.votaciones?.length &&
    html`${divisor('votaciones')}${sesion.votaciones.map((votacion) => enlaceDetalle('votaciones', votacion.id, parrafo(votacion.nombre)))}`;
  return html`${muros}${votaciones}`;
}

/** The detail's markup; the frames of the form and the rating are left empty. */
export function htmlDetalleSesion(sesion: Sesion, idPaginaDesde: string): Html {
  const zona = zonaHorariaEvento();
  const fecha = html`<p><span class="dia">${diaSesion(sesion.fechaInicio, zona)}</span><span class="icono_lista hora"> ${horasSesion(sesion.fechaInicio, sesion.fechaFin, zona)}</span></p>`;
  // The description is markup, so it passes through sanear before it enters the page. Just null
  // and undefined leave the section out; an empty string still gets its divider and an empty item.
  const descripcion = sesion.descripcion !== null && sesion.descripcion !== undefined && html`${divisor('descripcion')}${item(html`<div>${sanear(sesion.descripcion)}</div>`)}`;
  const recursos = !!sesion.idsRecursos?.length && pintarRecursos(ID_RECURSOS_SESIONES, sesion.idsRecursos, idPaginaDesde);
  // Heading sessions get no frame for the form. pintarSesion still calls the form's painter for
  // them and relies on it to call back without a frame.
  const interes = !sesion.encabezado && html`${divisor('interes')}${item(html`<div id="${idMarcoFormularioInteres(idPaginaDesde)}"></div>`)}`;
  // The rating's frame is written for every session, but its divider only for one that can be
  // rated. Frame ids start with idPaginaDesde, which keeps them apart when several pages hold a
  // session detail.
  return html`${uiTituloPagina(textoHtml('sesion'))}${uiULDetalle(null, 'detalle_listado', false)}${item(parrafo(sesion.nombre, 'icono_lista sesion'))}${divisor('fecha')}${item(fecha)}${descripcion}${htmlSala(sesion)}${htmlCategorias(sesion)}${htmlPonentes(sesion)}${htmlComunicaciones(sesion)}${htmlMurosYVotaciones(sesion)}${recursos}${interes}${sesion.puntuable && divisor('puntuacion')}${item(html`<div id="${idPaginaDesde + '_marco_puntuacion_sesion'}"></div>`)}</ul>`;
}

function elementoPagina(paginaUI: string | HTMLElement): HTMLElement | null {
  // Accepts an id with or without the leading hash: "#detalle" and "detalle" find the same
  // element.
  return typeof paginaUI === 'string' ? document.getElementById(paginaUI.replace(/^#/, '')) : paginaUI;
}

/** Paints `sesion` (null: the no-session notice) into `paginaUI`; `callback` once, after the rating and the form. */
export function pintarSesion(sesion: Sesion | null, paginaUI: string | HTMLElement, idPaginaDesde: string, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const pagina = elementoPagina(paginaUI);
  const area = contenidoDe(pagina);
  // Wrapped to run once, since it is handed to painters that might call back more than once; the
  // trace and the caller's callback must not repeat.
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarSesion', inicio);
    callback?.();
  });
  if (!sesion) {
    if (area) escribirHtml(area, pintarListaVacia(textoHtml('no_hay_sesion')));
    llamarAdicional('pintarSesionAdicional');
    fin();
    return;
  }
  // Without a content area nothing is written, yet the steps below still run so that fin is
  // reached.
  if (area) escribirHtml(area, htmlDetalleSesion(sesion, idPaginaDesde));
  const marcoRecursos = idPaginaDesde + SUFIJO_MARCO_INICIO_SESION;
  // Searched after the write, because the frame is part of the markup just placed; without it
  // there is no sign-in message to paint.
  if (document.getElementById(marcoRecursos)) {
    plantilla().pintarMensajeParaIniciarSesion(null, marcoRecursos, textoHtml('no_puedes_ver_recursos_clave'), textoHtml('recursos'));
  }
  actualizarEstiloCollapsible(ID_RECURSOS_SESIONES);
  llamarAdicional('pintarSesionAdicional');
  adjuntarVisorPagina(pagina);
  // The form waits for the rating: a rateable session runs rating, form, fin, and any other runs
  // form, fin. The rating's painter must therefore call back, or neither the form nor the caller's
  // callback would follow.
  const formulario = (): void => pintarMarcoFormularioInteresSesion(sesion.id, idPaginaDesde, fin);
  if (sesion.puntuable) pintarBloquePuntuacionSesion(sesion.id, idPaginaDesde, formulario);
  else formulario();
}
