// Attendee screens, and template 2's members of this feature: the save of an
// attendee's list box (with its usage event) and the painter of the
// organisers' additional pages of attendees.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado, fijarAplicacionDesbloqueada } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { traza } from '../../framework/trazas.ts';
import { findPage } from '../../platform/pageElements.ts';
import { cargaCadenasMultiidiomaHtml, textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { PROP_EVENTO_CLAVE, existePropiedad } from '../../sync/propiedades.ts';
import { guardarInteresDeCasilla, idDeCasilla } from '../listados/intereses.ts';
import { pintarAsistente } from './detalle.ts';
import { INTERES_ASISTENTES, actualizarInteresesAsistentes } from './intereses.ts';
import { PAGINA_DETALLE_ASISTENTE } from './items.ts';
import { recuperarAsistenteBD } from './lectura.ts';
import { pintarPaginaAsistentes } from './listado.ts';

export const PAGINA_NETWORKING = 'networking';
export const BANDERA_NETWORKING = 'pintarPaginaNetworking';

/** Stores the mark of the box the attendee just ticked or cleared, keeping its notes. */
export function guardarInteresAsistente(casilla: HTMLInputElement): void {
  const id = idDeCasilla(casilla);
  if (id === null) {
    traza('Casilla de interés sin asistente: ' + casilla.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_ASISTENTE_FAVORITO, id, null, false, null);
  void guardarInteresDeCasilla(INTERES_ASISTENTES, casilla).then(() => traza('Guardado el interés del asistente ' + id));
}

/** A stored key, general or personal, opens the attendees; it also unlocks the app. */
function hayClaveGuardada(): boolean {
  const hayClave = existePropiedad(PROP_EVENTO_CLAVE);
  if (hayClave) fijarAplicacionDesbloqueada(true);
  return hayClave;
}

const permisoConAsistentes = (): boolean => estado.eventoSeleccionado?.administracion?.conAsistentes === true;

/**
 * An attendees page of the organisers: the list once painted while
 * unlocked; while locked the login prompt at every show.
 */
export function pintarPaginaAdicionalAsistentes(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  const hayClave = hayClaveGuardada();
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    desbloquearInterfaz();
    return;
  }
  const titulo = paginaAdicional.titulo?.getTexto(estado.codigoIdioma, 'es') ?? null;
  conRespaldo(
    'pintarPaginaAsistentes',
    (cb) => pintarPaginaAsistentes(permisoConAsistentes(), pagina, titulo, null, paginaAdicional.idObjeto, hayClave, () => cb()),
    () => {
      cargaCadenasMultiidiomaHtml();
      uiAplicarEstilo(pagina);
      if (estado.aplicacionDesbloqueada) fijarPintarPaginaAdicional(paginaAdicional.id, false);
      desbloquearInterfaz();
    },
  );
}

/** The detail, or the login prompt while no key is stored: attendees are private to the event's keys. */
function pintarDetalleAsistente(id: number | string | undefined, callback: () => void): void {
  const pagina = findPage(PAGINA_DETALLE_ASISTENTE);
  if (!pagina) {
    callback();
    return;
  }
  if (!existePropiedad(PROP_EVENTO_CLAVE)) {
    plantilla().pintarMensajeParaIniciarSesion(PAGINA_DETALLE_ASISTENTE, null, null, textoHtml('asistente'), callback);
    return;
  }
  if (id === undefined) {
    pintarAsistente(null, pagina, callback);
    return;
  }
  recuperarAsistenteBD(id, (asistente) => conRespaldo('pintarAsistente', (cb) => pintarAsistente(asistente, pagina, cb), callback));
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasAsistentes(): Baja {
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_NETWORKING,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_ASISTENTES,
      bandera: BANDERA_NETWORKING,
      pintar: (callback) =>
        conRespaldo(
          'pintarPaginaAsistentes',
          (cb) => pintarPaginaAsistentes(permisoConAsistentes(), PAGINA_NETWORKING, null, null, null, hayClaveGuardada(), () => cb()),
          callback,
        ),
      actualizarIntereses: actualizarInteresesAsistentes,
      alMostrarPintada: () => void hayClaveGuardada(),
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_ASISTENTE,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_ASISTENTE,
      pintar: (id, callback) => conRespaldo('pintarDetalleAsistente', (cb) => pintarDetalleAsistente(id, cb), callback),
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
