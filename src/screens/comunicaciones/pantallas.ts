// Communications screens.

import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { fijarPintorPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { registrarListaPersonal, registrarPaginaDetalle } from '../../shell/pantallas.ts';
import { refrescarComunicaciones } from './listado.ts';
import { PREFIJO_DETALLE_COMUNICACION, pintarComunicacion } from './detalle.ts';
import { PAGINA_COMUNICACIONES, fijarRefrescoComunicaciones } from './filtros.ts';
import { PAGINA_DETALLE_COMUNICACION } from './items.ts';
import { recuperarComunicacionBD } from './lectura.ts';
import { PAGINA_MIS_COMUNICACIONES, pintarMisComunicaciones } from './misComunicaciones.ts';
import { pintarPaginaAdicionalComunicaciones, pintarPaginaAdicionalImagenesComunicaciones } from './paginas.ts';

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
  recuperarComunicacionBD(id, (comunicacion) => pintarComunicacion(comunicacion, pagina, PREFIJO_DETALLE_COMUNICACION, callback));
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasComunicaciones(): void {
  fijarRefrescoComunicaciones(refrescarComunicaciones);
  // Both lists repaint on every show: marks change on other pages.
  registrarListaPersonal({
    pagina: PAGINA_COMUNICACIONES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_COMUNICACIONES,
    bandera: 'pintarPaginaComunicaciones',
    pintar: (callback) => refrescarComunicaciones(PAGINA_COMUNICACIONES, callback),
  });
  registrarListaPersonal({
    pagina: PAGINA_MIS_COMUNICACIONES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_COMUNICACIONES,
    bandera: 'pintarPaginaMisComunicaciones',
    pintar: pintarMisComunicaciones,
  });
  registrarPaginaDetalle({
    pagina: PAGINA_DETALLE_COMUNICACION,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_COMUNICACION,
    pintar: pintarDetalleComunicacion,
    // The resources block is written in the plain form.
    siempreEstilo: true,
  });
  fijarPintorPaginaAdicional(PaginaAdicional.TIPO_COMUNICACIONES, pintarPaginaAdicionalComunicaciones);
  fijarPintorPaginaAdicional(PaginaAdicional.TIPO_IMAGENES_COMUNICACIONES, pintarPaginaAdicionalImagenesComunicaciones);
}
