// The walls screens of template 2 on the page framework's events: the list,
// a wall's messages and the new-message form; and the walls service that the
// unlocking reaches through the registry.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { Muro } from '../../framework/modelo/muros.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza } from '../../framework/trazas.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { getBanderaPintado } from '../../shell/banderasPintado.ts';
import { RETRASO_PINTADO, registrarListaServidor, registrarPaginaDetalle, type Baja } from '../../shell/pantallas.ts';
import type { ServicioMuros } from '../../shell/plantilla.ts';
import { getMuros, recuperarMurosMensajeria } from './lectura.ts';
import { pintarMuros } from './listado.ts';
import { decidirMostrarMensajes } from './logica.ts';
import { pararProcesoRefrescarMensajesMuros } from './logicaRefresco.ts';
import { PAGINA_MENSAJES_MURO, getIdMuroPintado, pintarMensajesMuro, refrescarMensajesMuros } from './mensajes.ts';
import { PAGINA_NUEVO_MENSAJE_MURO, pintarNuevoMensajeMuro } from './nuevoMensaje.ts';
import './muros.css';

export const PAGINA_MUROS = 'muros';
export const BANDERA_MUROS = 'pintarPaginaMuros';

type Continuacion = () => void;

/** The walls page: fetched on every show online, the no-connection notice offline (no request). */
function mostrarMuros(callback: Continuacion): void {
  // The flag and the connection are read inside the timer, so they count as they stand when the
  // painting starts, not when the page was shown.
  setTimeout(() => {
    // A lowered flag skips the painting but still runs the callback; without that the caller's
    // continuation would be left waiting.
    if (!getBanderaPintado(BANDERA_MUROS)) {
      callback();
      return;
    }
    if (!isConexionInternetActiva('pintar los muros')) {
      pintarMuros(PAGINA_MUROS, null, true, callback);
      return;
    }
    // The callback waits for both the request and the painting, so it runs last, after the trace.
    recuperarMurosMensajeria(estado.urlBase, (muros) =>
      pintarMuros(PAGINA_MUROS, muros, true, () => {
        traza('Pintados ' + muros.length + ' muros');
        callback();
      }),
    );
  }, RETRASO_PINTADO);
}

/**
 * Takes the connection, the wall already painted and the wall asked for, and from them refreshes
 * the messages, leaves the page alone or paints it whole.
 */
function mostrarMensajes(id: number | string | undefined, callback: Continuacion): void {
  const idMuro = idComoNumero(id);
  const paso = decidirMostrarMensajes(isConexionInternetActiva('pintar los mensajes del muro'), getIdMuroPintado(PAGINA_MENSAJES_MURO), idMuro);
  // The null test also narrows the type for the call. Should the decision be 'refrescar' without a
  // usable id, neither this branch nor 'nada' matches, and the full painting runs with id 0.
  if (paso === 'refrescar' && idMuro !== null) refrescarMensajesMuros(PAGINA_MENSAJES_MURO, idMuro, callback);
  else if (paso === 'nada') callback();
  else pintarMensajesMuro(PAGINA_MENSAJES_MURO, idMuro ?? 0, null, null, callback);
}

/** The walls data and painter for the repaint after unlocking. */
export const servicioMuros: ServicioMuros = {
  getMuros,
  // The cast only satisfies the compiler: nothing checks the items at run time, so callers must
  // pass real Muro objects.
  pintarMuros: (pagina, muros, activos, callback) => pintarMuros(pagina, muros as Muro[], activos, callback),
};

/** Registers the walls screens on the page framework's events. */
export function registrarPantallasMuros(): Baja {
  const alOcultarMensajes = (): void => pararProcesoRefrescarMensajesMuros();
  // Leaving the messages page stops their refresh process. The handler is kept in a constant so
  // that the removal below passes the same function.
  onPageEvent('pagehide', PAGINA_MENSAJES_MURO, alOcultarMensajes);
  const bajas = [
    registrarListaServidor({ pagina: PAGINA_MUROS, tipoEvento: EventoRegistrado.EVENTO_ACCESO_MUROS, pintar: mostrarMuros }),
    registrarPaginaDetalle({
      pagina: PAGINA_MENSAJES_MURO,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_MENSAJES_MURO,
      evento: 'pageshow',
      pintar: mostrarMensajes,
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_NUEVO_MENSAJE_MURO,
      tipoEvento: null,
      evento: 'pageshow',
      siempreEstilo: true,
      // An id that gives no number becomes 0, as in mostrarMensajes.
      pintar: (id, callback) => pintarNuevoMensajeMuro(PAGINA_NUEVO_MENSAJE_MURO, idComoNumero(id) ?? 0, callback),
    }),
    () => offPageEvent('pagehide', PAGINA_MENSAJES_MURO, alOcultarMensajes),
  ];
  // Calling the result undoes the registrations in array order, the pagehide handler last.
  return () => bajas.forEach((baja) => baja());
}
