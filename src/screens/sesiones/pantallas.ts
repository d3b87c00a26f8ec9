// Programme, personal agenda and session detail screens.

import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { refrescarSesiones } from './listado.ts';
import { pintarSesion } from './detalle.ts';
import { PAGINA_AGENDA } from './filtros.ts';
import { actualizarInteresesSesiones } from './intereses.ts';
import { recuperarSesionBD } from './lectura.ts';
import { PAGINA_MI_AGENDA, pintarMiAgenda } from './miAgenda.ts';

export const PAGINA_DETALLE_SESION = 'detalle_sesion';
export const BANDERA_SESIONES = 'pintarPaginaSesiones';
export const BANDERA_MI_AGENDA = 'pintarPaginaMiAgenda';

/** Registers these screens on the page framework's events. */
export function registrarPantallasAgenda(): Baja {
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_AGENDA,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_SESIONES,
      bandera: BANDERA_SESIONES,
      pintar: (callback) => conRespaldo('refrescarSesiones', (cb) => refrescarSesiones(PAGINA_AGENDA, true, cb), callback),
      actualizarIntereses: actualizarInteresesSesiones,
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
