// Communications screens, and template 2's members of this feature: the saves
// of communication marks and ratings (each with its usage event) and the
// painters of the organisers' additional pages of communications.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { traza } from '../../framework/trazas.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { guardarPuntos } from '../bloques/logicaPuntuaciones.ts';
import { pintarMarcoInteresComunicacion } from '../bloques/puntuaciones.ts';
import { guardarInteresDeCasilla, idDeCasilla } from '../listados/intereses.ts';
import { PREFIJO_DETALLE_COMUNICACION, pintarComunicacion } from './detalle.ts';
import { PAGINA_COMUNICACIONES } from './filtros.ts';
import { pintarImagenesComunicaciones } from './galeria.ts';
import { INTERES_COMUNICACIONES, actualizarInteresesComunicaciones } from './intereses.ts';
import { PAGINA_DETALLE_COMUNICACION } from './items.ts';
import { recuperarComunicacionBD, recuperarComunicacionesBD } from './lectura.ts';
import { pintarComunicaciones, refrescarComunicaciones } from './listado.ts';
import { PAGINA_MIS_COMUNICACIONES, pintarMisComunicaciones } from './misComunicaciones.ts';

export const BANDERA_COMUNICACIONES = 'pintarPaginaComunicaciones';
export const BANDERA_MIS_COMUNICACIONES = 'pintarPaginaMisComunicaciones';

/** Stores the mark of the box the attendee just ticked or cleared, keeping its notes. */
export function guardarInteresComunicacion(casilla: HTMLInputElement): void {
  const id = idDeCasilla(casilla);
  if (id === null) {
    traza('Casilla de interés sin comunicación: ' + casilla.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_COMUNICACION_FAVORITA, id, null, false, null);
  void guardarInteresDeCasilla(INTERES_COMUNICACIONES, casilla).then(() => traza('Guardado el interés de la comunicación ' + id));
}

/** Stores the score and paints the stars again with the saved notice. */
export function guardarPuntuacionComunicacion(_puntuaciones: readonly unknown[], idComunicacion: number | string, puntos: number | null, idPagina: string): void {
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_COMUNICACION_PUNTUADA, Number(idComunicacion), null, false, null);
  void guardarPuntos('comunicacion', idComunicacion, puntos).then(() => pintarMarcoInteresComunicacion(idComunicacion, true, idPagina));
}

function tituloPaginaAdicional(paginaAdicional: PaginaAdicional): string | null {
  return paginaAdicional.titulo?.getTexto(estado.codigoIdioma, 'es') ?? null;
}

function terminarPaginaAdicional(pagina: string): void {
  if (!estado.formateado) uiAplicarEstilo(pagina);
  desbloquearInterfaz();
}

/** A list of one category's communications: painted on the first show, later shows only re-tick the boxes. */
export function pintarPaginaAdicionalComunicaciones(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    actualizarInteresesComunicaciones(pagina);
    desbloquearInterfaz();
    return;
  }
  recuperarComunicacionesBD(true, null, paginaAdicional.idObjeto, null, null, (comunicaciones) =>
    pintarComunicaciones(pagina, comunicaciones, null, false, true, tituloPaginaAdicional(paginaAdicional), () => {
      fijarPintarPaginaAdicional(paginaAdicional.id, false);
      terminarPaginaAdicional(pagina);
    }),
  );
}

/** The image gallery of one category's communications, painted on every show. */
export function pintarPaginaAdicionalImagenesComunicaciones(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  recuperarComunicacionesBD(true, null, paginaAdicional.idObjeto, null, null, (comunicaciones) =>
    pintarImagenesComunicaciones(pagina, comunicaciones, tituloPaginaAdicional(paginaAdicional), () => terminarPaginaAdicional(pagina)),
  );
}

/** Paints the communication on top of the detail-id stack into its page. */
export function pintarDetalleComunicacion(id: number | string | undefined, callback: () => void): void {
  const pagina = document.getElementById(PAGINA_DETALLE_COMUNICACION);
  if (!pagina) {
    callback();
    return;
  }
  if (id === undefined) {
    pintarComunicacion(null, pagina, PREFIJO_DETALLE_COMUNICACION, callback);
    return;
  }
  recuperarComunicacionBD(id, (comunicacion) => conRespaldo('pintarComunicacion', (cb) => pintarComunicacion(comunicacion, pagina, PREFIJO_DETALLE_COMUNICACION, cb), callback));
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasComunicaciones(): Baja {
  // Both lists repaint on every show: marks change on other pages.
  const bajas = [
    registrarListaPersonal({
      pagina: PAGINA_COMUNICACIONES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_COMUNICACIONES,
      bandera: BANDERA_COMUNICACIONES,
      pintar: (callback) => conRespaldo('refrescarComunicaciones', (cb) => refrescarComunicaciones(PAGINA_COMUNICACIONES, cb), callback),
    }),
    registrarListaPersonal({
      pagina: PAGINA_MIS_COMUNICACIONES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_COMUNICACIONES,
      bandera: BANDERA_MIS_COMUNICACIONES,
      pintar: (callback) => conRespaldo('pintarMisComunicaciones', pintarMisComunicaciones, callback),
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_COMUNICACION,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_COMUNICACION,
      pintar: (id, callback) => conRespaldo('pintarDetalleComunicacion', (cb) => pintarDetalleComunicacion(id, cb), callback),
      // The resources block is written in the plain form.
      siempreEstilo: true,
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
