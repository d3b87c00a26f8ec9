// Programme, personal agenda and session detail screens, and template 2's
// saves of session marks and ratings (each with its usage event).

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { traza } from '../../framework/trazas.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { guardarPuntos } from '../bloques/logicaPuntuaciones.ts';
import { pintarMarcoInteresSesion } from '../bloques/puntuaciones.ts';
import { guardarInteresDeCasilla, idDeCasilla } from '../listados/intereses.ts';
import { mostrarPaginaAdicionalListado, type ListaPaginaAdicional } from '../listados/paginaAdicional.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { pintarSesiones, refrescarSesiones } from './listado.ts';
import { pintarSesion } from './detalle.ts';
import { PAGINA_AGENDA } from './filtros.ts';
import { INTERES_SESIONES, actualizarInteresesSesiones } from './intereses.ts';
import { recuperarSesionBD, recuperarSesionesBD } from './lectura.ts';
import { PAGINA_MI_AGENDA, pintarMiAgenda } from './miAgenda.ts';

export const PAGINA_DETALLE_SESION = 'detalle_sesion';
export const BANDERA_SESIONES = 'pintarPaginaSesiones';
export const BANDERA_MI_AGENDA = 'pintarPaginaMiAgenda';

/** Stores the mark of the box the attendee just ticked or cleared. */
export function guardarInteresSesion(casilla: HTMLInputElement): void {
  const idSesion = idDeCasilla(casilla);
  if (idSesion === null) {
    traza('Casilla de interés sin sesión: ' + casilla.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_SESION_FAVORITA, idSesion, null, false, null);
  void guardarInteresDeCasilla(INTERES_SESIONES, casilla).then(() => traza('Guardado el interés de la sesión ' + idSesion));
}

/** Stores the score and paints the stars again with the saved notice. */
export function guardarPuntuacionSesion(_puntuaciones: readonly unknown[], idSesion: number | string, puntos: number | null, idPagina: string): void {
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_SESION_PUNTUADA, Number(idSesion), null, false, null);
  void guardarPuntos('sesion', idSesion, puntos).then(() => pintarMarcoInteresSesion(idSesion, true, idPagina));
}

const SESIONES_PAGINA_ADICIONAL: ListaPaginaAdicional<Sesion> = {
  nombre: 'pintarSesiones',
  leer: (idCategoria, callback) => recuperarSesionesBD(true, null, idCategoria, callback),
  // No order and filter bar; the text filter and the interest boxes.
  pintar: (pagina, sesiones, titulo, callback) => pintarSesiones(pagina, sesiones, null, false, true, true, titulo, callback),
  despues: actualizarInteresesSesiones,
};

/** The sessions of one category, painted on the first show; later shows re-tick the boxes. */
export function pintarPaginaAdicionalSesiones(pagina: string, paginaAdicional: PaginaAdicional): void {
  mostrarPaginaAdicionalListado(SESIONES_PAGINA_ADICIONAL, pagina, paginaAdicional);
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasAgenda(): Baja {
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_AGENDA,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_SESIONES,
      bandera: BANDERA_SESIONES,
      pintar: (callback) => conRespaldo('refrescarSesiones', (cb) => refrescarSesiones(PAGINA_AGENDA, true, cb), callback),
      actualizarIntereses: actualizarInteresesSesiones,
      // The programme is the screen most opened from home.
      pintarAntes: true,
    }),
    registrarListaPersonal({
      pagina: PAGINA_MI_AGENDA,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_SESIONES,
      bandera: BANDERA_MI_AGENDA,
      pintar: (callback) => conRespaldo('pintarMiAgenda', pintarMiAgenda, callback),
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_SESION,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_SESION,
      pintar: (id, callback) =>
        conRespaldo(
          'pintarSesion',
          (cb) => recuperarSesionBD(id, (sesion) => conRespaldo('pintarSesion', (c) => pintarSesion(sesion, PAGINA_DETALLE_SESION, 'agenda', c), cb)),
          callback,
        ),
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
