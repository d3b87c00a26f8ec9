// The favourites page `#mis_favoritos`: the marked sessions, communications,
// exhibitors and places in four sections of one list, built again on every
// show from the marks of the moment.

import { CacheBD } from '../../framework/bd/cache.ts';
import { compararNumeros, encadenar, porId, porNombre } from '../../framework/bd/orden.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { LIST_ICON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { recuperarComunicacionesBD } from '../comunicaciones/lectura.ts';
import { recuperarExpositoresBD } from '../expositores/lectura.ts';
import { MARCAS_COMUNICACIONES, MARCAS_EXPOSITORES, MARCAS_LUGARES, MARCAS_SESIONES } from '../listados/logicaMarcas.ts';
import { recuperarSesionesBD } from '../sesiones/lectura.ts';
import { constructoresItems } from './items.ts';
import { recuperarLugaresBD } from '../lugares/lectura.ts';
import { reunirMarcados, type TipoFavorito } from './logica.ts';

export const PAGINA_MIS_FAVORITOS = 'mis_favoritos';
export const ID_LISTA_MIS_FAVORITOS = 'lista_mis_favoritos';

// Every reader with the permission true: the page lists what was marked whatever the event's sections show.
// The memory copy holds every session and communication; its orders are those of their list readers.
const SESIONES: TipoFavorito<Sesion> = {
  clase: MARCAS_SESIONES,
  leer: (c) => recuperarSesionesBD(true, null, null, c),
  enMemoria: {
    buscar: (id) => CacheBD.getSesion(id),
    orden: encadenar<Sesion>((a, b) => compararNumeros(a.fechaInicio, b.fechaInicio), (a, b) => compararNumeros(a.fechaFin, b.fechaFin), porId),
  },
};
const COMUNICACIONES: TipoFavorito<Comunicacion> = {
  clase: MARCAS_COMUNICACIONES,
  leer: (c) => recuperarComunicacionesBD(true, null, null, null, null, c),
  enMemoria: { buscar: (id) => CacheBD.getComunicacion(id), orden: porNombre },
};
const EXPOSITORES: TipoFavorito<Expositor> = { clase: MARCAS_EXPOSITORES, leer: (c) => recuperarExpositoresBD(true, null, null, c) };
const LUGARES: TipoFavorito<Lugar> = { clase: MARCAS_LUGARES, leer: (c) => recuperarLugaresBD(true, null, null, c) };

function divisor(alias: string): Html {
  return html`${uiLIListados(null, 'lista_fecha', false, null, true, true)}<img${atributoSrc(urlIconoListado('puntuacion'))} class="${LIST_ICON}" alt="">${textoHtml(alias)}</li>`;
}

function seccion<T>(alias: string, objetos: readonly T[], item: (o: T) => Html): Html | false {
  return objetos.length > 0 && html`${divisor(alias)}${objetos.map(item)}`;
}

/** Paints the four kinds' marked objects into page `pagina` under `tituloPagina` (null: the page's own title). */
export function pintarFavoritos(
  pagina: string,
  sesiones: readonly Sesion[],
  comunicaciones: readonly Comunicacion[],
  expositores: readonly Expositor[],
  lugares: readonly Lugar[],
  tituloPagina: string | Html | null,
  callback?: (() => void) | null,
): void {
  const inicio = Date.now();
  const item = constructoresItems(pagina);
  const vacia = sesiones.length + comunicaciones.length + expositores.length + lugares.length === 0;
  const cuerpo = vacia
    ? html`${uiLIListados(null, null, false, null, false, false)}<p class="notificacion" role="status">${textoHtml('no_favoritos')}</p></li>`
    : html`${seccion('mi_agenda', sesiones, item.sesion)}${seccion('mis_comunicaciones', comunicaciones, item.comunicacion)}${seccion('mis_expositores', expositores, item.expositor)}${seccion('mis_lugares', lugares, item.lugar)}`;
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    // Empty, the notice stands in a card as every list's empty notice does.
    escribirHtml(contenido, html`${uiTituloPagina(tituloPagina ?? textoHtml('mis_favoritos'))}${uiULListados(ID_LISTA_MIS_FAVORITOS, null, false, null, false, vacia)}${cuerpo}</ul>`);
  }
  llamarAdicional('pintarFavoritosAdicional');
  trazaTiempoRespuesta('pintarFavoritos', inicio);
  callback?.();
}

/**
 * Gathers the kinds one after another, each from one read of its marks (and
 * of its list where the memory copy does not hold it), then paints;
 * `callback` comes also when the paint fails, so the overlay never waits for
 * its own release.
 */
export function refrescarFavoritos(callback?: (() => void) | null): void {
  const reunir = async (): Promise<void> => {
    const sesiones = await reunirMarcados(SESIONES);
    const comunicaciones = await reunirMarcados(COMUNICACIONES);
    const expositores = await reunirMarcados(EXPOSITORES);
    const lugares = await reunirMarcados(LUGARES);
    pintarFavoritos(PAGINA_MIS_FAVORITOS, sesiones, comunicaciones, expositores, lugares, null, callback);
  };
  reunir().catch((error: unknown) => {
    traza('Error al pintar los favoritos: ' + (error instanceof Error ? error.message : String(error)), true);
    callback?.();
  });
}
