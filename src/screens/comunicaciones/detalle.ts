// The communication detail: title, kind, session, date, abstract, authors,
// categories, resources, interest with notes and, when rateable, the rating.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado, fijarFormateado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { diaSesion, horasSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { pintarBloquePuntuacionComunicaciones } from '../bloques/puntuaciones.ts';
import { SUFIJO_MARCO_INICIO_SESION, adjuntarVisorPagina, pintarRecursos } from '../bloques/recursos.ts';
import { idMarcoFormularioInteres, pintarMarcoFormularioInteresComunicaciones } from './intereses.ts';
import { diaComunicacion } from './logica.ts';

/**
 * Builds the detail of one communication as a single list and paints it into a page.
 * `pintarComunicacion` first settles two early exits, no communication and a non-public one while
 * the app is locked, then writes the whole markup from `htmlDetalleComunicacion` at once. That
 * markup leaves empty frames whose ids derive from the page prefix, and the rating and interest
 * painters fill them afterwards, so the write has to come first. Sections without data give false
 * or null in place of markup.
 */
export const PREFIJO_DETALLE_COMUNICACION = 'comunicaciones';
export const ID_RECURSOS_COMUNICACIONES = 'recursos_comunicaciones';

const item = (contenido: string | Html): Html => html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
const seccion = (tipo: string, alias: string, contenido: Html): Html => html`${uiTituloListado(tipo, textoHtml(alias))}${contenido}`;

function htmlSesion(sesion: Sesion): Html {
  const zona = zonaHorariaEvento();
  return html`${uiLITituloDetalle('fecha', textoHtml('sesion'))}${uiLIDetalle(null, null, false, true)}${uiLiDetalleCambiarPagina('detalle_sesion', sesion.id, 'enlace_area')}<h3>${sesion.nombre}</h3><p><span class="dia">${diaSesion(sesion.fechaInicio, zona)}</span><span class="hora"> ${horasSesion(sesion.fechaInicio, sesion.fechaFin, zona)}</span></p></a></li>`;
}

/** The resources block in the plain form, as the block is built; the form in force before is put back. */
function htmlRecursos(ids: readonly number[], prefijo: string): Html {
  // The flag sits in the shared `estado`, so its value is saved here; without the restore,
  // whatever is painted after a detail with resources would find it false.
  const previo = estado.formateado;
  fijarFormateado(false);
  try {
    // The block is built before `finally` runs, so it sees the flag at false; the restore also
    // happens when the builder throws.
    return pintarRecursos(ID_RECURSOS_COMUNICACIONES, ids, prefijo);
  } finally {
    fijarFormateado(previo);
  }
}

function htmlCategorias(c: Comunicacion): Html | false {
  // A missing list and an empty one are treated alike: no section, not even its heading.
  const ids = c.idsCategoriasComunicaciones ?? [];
  if (ids.length === 0) return false;
  // An id the cache does not know leaves its empty lookup in the array instead of an item: with
  // ids 3 and 9 and only 3 cached, one item is built.
  const filas = ids.map((id) => CacheBD.getCategoriaComunicacion(id)).map((categoria) => categoria && item(html`<div class="icono_lista categoria">${categoria.nombre}</div>`));
  return seccion('categorias', 'categorias', html`${filas}`);
}

/** Markup of the detail list of a communication; the frames of the form and the rating are left empty. */
export function htmlDetalleComunicacion(c: Comunicacion, prefijo: string): Html {
  // With external id "A12" and name "Asma" the title reads "A12 - Asma"; when the id is null,
  // undefined or empty it is just "Asma".
  const conCodigo = c.idExterno !== null && c.idExterno !== undefined && c.idExterno !== '';
  // The id of an attached session wins over `idSesion`. Only null and undefined mean no session,
  // so an id of 0 is still looked up.
  const idSesion = c.sesion?.id ?? c.idSesion;
  const sesion = idSesion === null || idSesion === undefined ? null : CacheBD.getSesion(idSesion);
  const fecha = c.fecha !== null && c.fecha !== undefined && seccion('fecha', 'fecha', item(diaComunicacion(c.fecha)));
  // Unlike the date, tested only against null and undefined, the abstract and the authors are also
  // dropped when they are empty strings.
  const resumen = !!c.resumen && seccion('descripcion', 'descripcion', item(sanear(c.resumen)));
  const autores = !!c.autores && seccion('autores', 'autores', item(html`<div class="bloque_texto enlace_autores">${sanear(c.autores)}</div>`));
  const recursos = (c.idsRecursos ?? []).length > 0 && htmlRecursos(c.idsRecursos, prefijo);
  // Present in every detail. The id comes from the same function the form's table uses to name its
  // frame, so both sides agree: prefix `comunicaciones` gives
  // `comunicaciones_marco_formulario_interes_comunicaciones`.
  const interes = seccion('interes', 'interes', item(html`<div id="${idMarcoFormularioInteres(prefijo)}"></div>`));
  // The frame exists under the same `puntuable` condition that `pintarComunicacion` checks before
  // painting the rating; change both together.
  const puntuacion = c.puntuable && seccion('puntuacion', 'puntuacion', item(html`<div id="${prefijo + '_marco_puntuacion_comunicacion'}"></div>`));
  return html`${uiTituloPagina(textoHtml('comunicacion'))}${uiULDetalle(null, 'detalle_listado', false)}${item((conCodigo ? c.idExterno + ' - ' : '') + (c.nombre ?? ''))}${seccion('tipo', 'general_tipo', item(c.getDescripcionTipo(estado.codigoIdioma)))}${sesion && htmlSesion(sesion)}${fecha}${resumen}${autores}${htmlCategorias(c)}${recursos}${interes}${puntuacion}</ul>`;
}

/** Paints the communication (or the not-found notice) into `pagina`; `callback` runs once, after both frames are filled. */
export function pintarComunicacion(comunicacion: Comunicacion | null, pagina: HTMLElement, prefijo: string, callback: () => void): void {
  const inicio = Date.now();
  const contenido = contenidoDe(pagina) ?? pagina;
  // Several painters receive this one function as their ending, so the wrapper keeps the time
  // trace and `callback` to a single run.
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarComunicacion', inicio);
    callback();
  });
  if (!comunicacion) {
    escribirHtml(contenido, pintarListaVacia(textoHtml('no_hay_comunicacion')));
    fin();
    return;
  }
  if (!comunicacion.publica && !estado.aplicacionDesbloqueada) {
    // A private communication stays behind the login also when its id is pushed by hand.
    plantilla().pintarMensajeParaIniciarSesion(pagina.id, null, null, textoHtml('comunicacion'), fin);
    return;
  }
  escribirHtml(contenido, htmlDetalleComunicacion(comunicacion, prefijo));
  const marcoRecursos = prefijo + SUFIJO_MARCO_INICIO_SESION;
  // Looked up after the write, since the frame can only be found once the resources block is in
  // the document; its presence alone decides whether the login message is painted.
  if (document.getElementById(marcoRecursos)) {
    plantilla().pintarMensajeParaIniciarSesion(null, marcoRecursos, textoHtml('no_puedes_ver_recursos_clave'), textoHtml('recursos'));
  }
  llamarAdicional('pintarComunicacionAdicional');
  adjuntarVisorPagina(pagina);
  // Runs as the ending of the rating when there is one, otherwise directly. `fin` goes to the
  // form, the last link of the chain, so `callback` waits for both.
  const interes = (): void => pintarMarcoFormularioInteresComunicaciones(comunicacion.id, prefijo, fin);
  if (comunicacion.puntuable) pintarBloquePuntuacionComunicaciones(comunicacion.id, prefijo, interes);
  else interes();
}
