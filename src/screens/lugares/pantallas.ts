// Places screens, and template 2's members of this feature: the save of place
// marks with its usage event and the painters of the organisers' additional
// pages of places and of place pictures.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { traza } from '../../framework/trazas.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { guardarInteresDeCasilla, idDeCasilla } from '../listados/intereses.ts';
import { PREFIJO_DETALLE_LUGAR, pintarLugar, refrescarMapaLugar } from './detalle.ts';
import { pintarImagenesLugares } from './galeria.ts';
import { INTERES_LUGARES, actualizarInteresesLugares } from './intereses.ts';
import { PAGINA_DETALLE_LUGAR } from './items.ts';
import { recuperarLugarBD, recuperarLugaresBD } from './lectura.ts';
import { textoMultiidioma } from './logica.ts';
import { pintarLugares } from './listado.ts';
import { refrescarMapaLugares } from './mapa.ts';
import { PAGINA_MIS_LUGARES, pintarMisLugares } from './misLugares.ts';

export const PAGINA_LUGARES = 'lugares';
/** Set again by nothing, not even by unlocking: the places do not depend on the key. */
export const BANDERA_LUGARES = 'pintarPaginaLugares';
/** Never cleared: `#mis_lugares` paints on every show. */
export const BANDERA_MIS_LUGARES = 'pintarPaginaMisLugares';

/** Stores the mark of the box the attendee just ticked or cleared, keeping its notes; one usage event per change. */
export function guardarInteresLugar(casilla: HTMLInputElement): void {
  const id = idDeCasilla(casilla);
  if (id === null) {
    traza('Casilla de interés sin lugar: ' + casilla.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_LUGAR_FAVORITO, id, null, false, null);
  void guardarInteresDeCasilla(INTERES_LUGARES, casilla).then(() => traza('Guardado el interés del lugar ' + id));
}

function tituloPaginaAdicional(paginaAdicional: PaginaAdicional): string | null {
  return paginaAdicional.titulo ? textoMultiidioma(paginaAdicional.titulo, estado.codigoIdioma) || null : null;
}

function terminarPaginaAdicional(pagina: string): void {
  if (!estado.formateado) uiAplicarEstilo(pagina);
  desbloquearInterfaz();
}

/** The places of one category with their boxes: painted on the first show, later shows only re-tick the boxes. */
export function pintarPaginaAdicionalLugares(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    actualizarInteresesLugares(pagina);
    refrescarMapaLugares(pagina);
    desbloquearInterfaz();
    return;
  }
  fijarPintarPaginaAdicional(paginaAdicional.id, false);
  recuperarLugaresBD(true, null, paginaAdicional.idObjeto, (lugares) =>
    conRespaldo('pintarLugares', (cb) => pintarLugares(pagina, lugares, true, tituloPaginaAdicional(paginaAdicional), cb), () => terminarPaginaAdicional(pagina)),
  );
}

/** The pictures of one category's places, painted on every show. */
export function pintarPaginaAdicionalImagenesLugares(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  recuperarLugaresBD(true, null, paginaAdicional.idObjeto, (lugares) =>
    conRespaldo(
      'pintarImagenesLugares',
      (cb) => pintarImagenesLugares(pagina, lugares, tituloPaginaAdicional(paginaAdicional), cb),
      () => terminarPaginaAdicional(pagina),
    ),
  );
}

/** Paints the place on top of the detail-id stack into its page. */
export function pintarDetalleLugar(id: number | string | undefined, callback: () => void): void {
  const pagina = document.getElementById(PAGINA_DETALLE_LUGAR);
  if (!pagina) {
    callback();
    return;
  }
  if (id === undefined) {
    pintarLugar(null, pagina, PREFIJO_DETALLE_LUGAR, callback);
    return;
  }
  recuperarLugarBD(id, (lugar) => conRespaldo('pintarLugar', (cb) => pintarLugar(lugar, pagina, PREFIJO_DETALLE_LUGAR, cb), callback));
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasLugares(): Baja {
  // The detail's map was made while its page was still hidden.
  const alMostrarDetalle = (): void => refrescarMapaLugar();
  onPageEvent('pageshow', PAGINA_DETALLE_LUGAR, alMostrarDetalle);
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_LUGARES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_LUGARES,
      bandera: BANDERA_LUGARES,
      evento: 'pagebeforeshow',
      pintar: (callback) =>
        recuperarLugaresBD(true, null, null, (lugares) => conRespaldo('pintarLugares', (cb) => pintarLugares(PAGINA_LUGARES, lugares, null, null, cb), callback)),
      actualizarIntereses: actualizarInteresesLugares,
      alMostrarPintada: refrescarMapaLugares,
    }),
    registrarListaPersonal({
      pagina: PAGINA_MIS_LUGARES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_LUGARES,
      bandera: BANDERA_MIS_LUGARES,
      pintar: (callback) => conRespaldo('pintarMisLugares', pintarMisLugares, callback),
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_LUGAR,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_LUGAR,
      pintar: (id, callback) => conRespaldo('pintarDetalleLugar', (cb) => pintarDetalleLugar(id, cb), callback),
    }),
    () => offPageEvent('pageshow', PAGINA_DETALLE_LUGAR, alMostrarDetalle),
  ];
  return () => bajas.forEach((baja) => baja());
}
