// Exhibitors, "my exhibitors", logo wall, exhibitor detail and advert
// screens, template 2's save of exhibitor marks (with its usage event) and
// the painters of the organisers' exhibitor and logo-wall pages.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { traza } from '../../framework/trazas.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { conRespaldo, registrarListaPersonal, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { guardarInteresDeCasilla, idDeCasilla } from '../listados/intereses.ts';
import { PAGINA_DETALLE_ANUNCIO, pintarAnuncio } from './anuncios.ts';
import { PAGINA_DETALLE_EXPOSITOR, PREFIJO_DETALLE_EXPOSITOR, pintarExpositor } from './detalle.ts';
import { PAGINA_EXPOSITORES, PAGINA_LOGOS_EXPOSITORES } from './filtros.ts';
import { INTERES_EXPOSITORES, actualizarInteresesExpositores, actualizarInteresesLogosExpositores } from './intereses.ts';
import { recuperarAnuncioBD, recuperarExpositorBD, recuperarExpositoresBD } from './lectura.ts';
import { pintarExpositores, refrescarExpositores } from './listado.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { mostrarPaginaAdicionalListado, type ListaPaginaAdicional } from '../listados/paginaAdicional.ts';
import { idsDeAnuncioEnPila } from './logica.ts';
import { pintarLogosExpositores, refrescarLogosExpositores } from './logos.ts';
import { PAGINA_MIS_EXPOSITORES, pintarMisExpositores } from './misExpositores.ts';

/** Stores the mark of the box the attendee just ticked or cleared, on the list or on the logo wall. */
export function guardarInteresExpositor(casilla: HTMLInputElement): void {
  const idExpositor = idDeCasilla(casilla);
  if (idExpositor === null) {
    traza('Casilla de interés sin expositor: ' + casilla.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_EXPOSITOR_FAVORITO, idExpositor, null, false, null);
  void guardarInteresDeCasilla(INTERES_EXPOSITORES, casilla).then(() => traza('Guardado el interés en el expositor ' + idExpositor));
}

function leerExpositoresDeCategoria(idCategoria: number | null, callback: (expositores: Expositor[] | null) => void): void {
  recuperarExpositoresBD(true, null, idCategoria, callback);
}

// No categories and no bar; the interest boxes on.
const EXPOSITORES_PAGINA_ADICIONAL: ListaPaginaAdicional<Expositor> = {
  nombre: 'pintarExpositores',
  leer: leerExpositoresDeCategoria,
  pintar: (pagina, expositores, titulo, callback) => pintarExpositores(pagina, expositores, null, false, true, titulo, callback),
  despues: actualizarInteresesExpositores,
};

const LOGOS_EXPOSITORES_PAGINA_ADICIONAL: ListaPaginaAdicional<Expositor> = {
  nombre: 'pintarLogosExpositores',
  leer: leerExpositoresDeCategoria,
  pintar: (pagina, expositores, titulo, callback) => pintarLogosExpositores(pagina, expositores, null, false, true, titulo, callback),
  despues: actualizarInteresesLogosExpositores,
};

/** The exhibitors of one category, painted on the first show; later shows re-tick the boxes. */
export function pintarPaginaAdicionalExpositores(pagina: string, paginaAdicional: PaginaAdicional): void {
  mostrarPaginaAdicionalListado(EXPOSITORES_PAGINA_ADICIONAL, pagina, paginaAdicional);
}

/** The logo wall of one category, painted on the first show; later shows re-tick the boxes. */
export function pintarPaginaAdicionalLogosExpositores(pagina: string, paginaAdicional: PaginaAdicional): void {
  mostrarPaginaAdicionalListado(LOGOS_EXPOSITORES_PAGINA_ADICIONAL, pagina, paginaAdicional);
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasExpositores(): Baja {
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_EXPOSITORES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_EXPOSITORES,
      bandera: 'pintarPaginaExpositores',
      pintar: (callback) => conRespaldo(PAGINA_EXPOSITORES, (cb) => refrescarExpositores(PAGINA_EXPOSITORES, true, cb), callback),
      actualizarIntereses: actualizarInteresesExpositores,
    }),
    registrarListaPersonal({
      pagina: PAGINA_MIS_EXPOSITORES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_EXPOSITORES,
      bandera: 'pintarPaginaMisExpositores',
      pintar: (callback) => conRespaldo(PAGINA_MIS_EXPOSITORES, pintarMisExpositores, callback),
    }),
    registrarPantallaListado({
      pagina: PAGINA_LOGOS_EXPOSITORES,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_LOGOS_EXPOSITORES,
      bandera: 'pintarPaginaLogosExpositores',
      pintar: (callback) =>
        conRespaldo(PAGINA_LOGOS_EXPOSITORES, (cb) => refrescarLogosExpositores(PAGINA_LOGOS_EXPOSITORES, true, cb), callback),
      actualizarIntereses: actualizarInteresesLogosExpositores,
    }),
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
    }),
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
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
