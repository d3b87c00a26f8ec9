// Exhibitors, logo wall and advert screens.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, registrarPantallaListado } from '../../shell/pantallas.ts';
import { PAGINA_DETALLE_ANUNCIO, idsDeAnuncioEnPila, pintarAnuncio } from './anuncios.ts';
import { PAGINA_DETALLE_EXPOSITOR, PREFIJO_DETALLE_EXPOSITOR, pintarExpositor } from './detalle.ts';
import { PAGINA_EXPOSITORES, atenderFiltrosExpositores, refrescarExpositores } from './listado.ts';
import { PAGINA_LOGOS_EXPOSITORES } from './idsLogos.ts';
import { actualizarInteresesExpositores } from './intereses.ts';
import { recuperarAnuncioBD, recuperarExpositorBD } from './lectura.ts';
import { actualizarInteresesLogosExpositores, atenderFiltrosLogosExpositores, refrescarLogosExpositores } from './logos.ts';
import { PAGINA_MIS_EXPOSITORES, pintarMisExpositores } from './misExpositores.ts';

/** Registers these screens on the page framework's events. */
export function registrarPantallasExpositores(): void {
  registrarPantallaListado({
    pagina: PAGINA_EXPOSITORES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_EXPOSITORES,
    bandera: 'pintarPaginaExpositores',
    pintar: (callback) => {
      // The page exists only once the content is drawn, so its popups are bound here.
      atenderFiltrosExpositores();
      conRespaldo(PAGINA_EXPOSITORES, (cb) => refrescarExpositores(PAGINA_EXPOSITORES, true, cb), callback);
    },
    actualizarIntereses: actualizarInteresesExpositores,
  });
  registrarListaPersonal({
    pagina: PAGINA_MIS_EXPOSITORES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_EXPOSITORES,
    bandera: 'pintarPaginaMisExpositores',
    pintar: (callback) => conRespaldo(PAGINA_MIS_EXPOSITORES, pintarMisExpositores, callback),
  });
  registrarPantallaListado({
    pagina: PAGINA_LOGOS_EXPOSITORES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_LOGOS_EXPOSITORES,
    bandera: 'pintarPaginaLogosExpositores',
    pintar: (callback) => {
      atenderFiltrosLogosExpositores();
      conRespaldo(PAGINA_LOGOS_EXPOSITORES, (cb) => refrescarLogosExpositores(PAGINA_LOGOS_EXPOSITORES, true, cb), callback);
    },
    actualizarIntereses: actualizarInteresesLogosExpositores,
  });
  registrarPaginaDetalle({
    pagina: PAGINA_DETALLE_EXPOSITOR,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_EXPOSITOR,
    pintar: (id, callback) =>
      recuperarExpositorBD(id, (expositor) =>
        conRespaldo(
          PAGINA_DETALLE_EXPOSITOR,
          (cb) => pintarExpositor(expositor, PAGINA_DETALLE_EXPOSITOR, PREFIJO_DETALLE_EXPOSITOR, cb),
          callback,
        ),
      ),
  });
  registrarPaginaDetalle({
    pagina: PAGINA_DETALLE_ANUNCIO,
    tipoEvento: null,
    siempreEstilo: true,
    // The advert id is on top of the stack and its exhibitor's right below it.
    pintar: (_id, callback) => {
      const { idAnuncio, idExpositor } = idsDeAnuncioEnPila(estado.pilaObjetosDetalle);
      recuperarAnuncioBD(idAnuncio, idExpositor, (anuncio) =>
        conRespaldo(PAGINA_DETALLE_ANUNCIO, (cb) => pintarAnuncio(anuncio, PAGINA_DETALLE_ANUNCIO, cb), callback),
      );
    },
  });
}
