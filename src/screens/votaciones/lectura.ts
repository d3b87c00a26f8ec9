// Live votes on the event server, for both templates: the event's votes and
// a vote's questions, fetched for every paint and never stored; an answer,
// sent at once and remembered once accepted; a question's results.

import { bloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import {
  enviarBusquedaEstadisticasVotaciones,
  enviarBusquedaPreguntasVotaciones,
  enviarBusquedaVotaciones,
  enviarGuardarRespuestaVotacion,
} from '../../framework/mensajes/votaciones.ts';
import {
  MENSAJE_BUSQUEDA_ESTADISTICAS_VOTACIONES,
  MENSAJE_BUSQUEDA_PREGUNTAS_VOTACIONES,
  MENSAJE_BUSQUEDA_VOTACIONES,
  MENSAJE_GUARDAR_RESPUESTA_VOTACION,
} from '../../framework/mensajes/idsMensajes.ts';
import { leerListaVuelta } from '../../framework/mensajes/vuelta.ts';
import { PreguntaVotacion, RespuestaVotacion, Votacion } from '../../framework/modelo/votaciones.ts';
import { traza } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { getMillisTimeoutMensaje } from '../../sync/envioRegistros.ts';
import { continuarCon, intercambiar } from '../../sync/intercambio.ts';
import { PROP_VOTACION_RESPUESTA, getPropiedad, setPropiedad } from '../../sync/propiedades.ts';
import { alertarFallo, recuperarListaMensajeria } from '../muros/lectura.ts';

/** The detail level the three vote searches send. */
export const NIVEL_DETALLE_VOTACIONES = 6;

let votaciones: Votacion[] | null = null;
let preguntasVotacion: PreguntaVotacion[] | null = null;

/** The votes of the last successful fetch; null until one. */
export function getVotaciones(): Votacion[] | null {
  return votaciones;
}

/** The questions of the vote fetched last; null until one. */
export function getPreguntasVotacion(): PreguntaVotacion[] | null {
  return preguntasVotacion;
}

/** Back to nothing fetched; for tests. */
export function reiniciarVotaciones(): void {
  votaciones = null;
  preguntasVotacion = null;
}

/** The option id remembered for the question once the server accepted it; null when none. */
export function getRespuestaRecordada(idPregunta: number): string | null {
  return getPropiedad(PROP_VOTACION_RESPUESTA + idPregunta);
}

/** The event's votes; raises the overlay with `general_buscando` and leaves it for the caller to lower. */
export function recuperarVotacionesMensajeria(urlBase: string | null, callback: (lista: Votacion[]) => void): void {
  bloquearInterfaz(textoApp('general_buscando'));
  const idEvento = estado.eventoSeleccionado?.id ?? null;
  const promesa = recuperarListaMensajeria<Votacion>({
    idMensaje: MENSAJE_BUSQUEDA_VOTACIONES,
    nombreProceso: 'recuperarVotacionesMensajeria',
    trazaError: 'Error al pedir las votaciones del servidor: ',
    fraseTransporte: 'pedir las votaciones del servidor',
    contenedor: 'votaciones',
    leer: Votacion.deserializarDeXML,
    enviar: (continuacion) =>
      enviarBusquedaVotaciones(urlBase ?? '', continuacion, idEvento, null, null, null, null, 0, null, NIVEL_DETALLE_VOTACIONES, getMillisTimeoutMensaje()),
  }).then((lista) => {
    if (lista === null) return [];
    votaciones = lista;
    return lista;
  });
  continuarCon(promesa, callback);
}

/** A vote's questions with their options; the installation goes last, for a key-only vote. */
export function recuperarPreguntasVotacionMensajeria(idVotacion: number, callback: (lista: PreguntaVotacion[]) => void): void {
  const urlBase = estado.urlBase ?? '';
  const promesa = recuperarListaMensajeria<PreguntaVotacion>({
    idMensaje: MENSAJE_BUSQUEDA_PREGUNTAS_VOTACIONES,
    nombreProceso: 'recuperarPreguntasVotacionMensajeria',
    trazaError: 'Error al pedir las preguntas de la votación del servidor: ',
    fraseTransporte: 'pedir las preguntas de la votación del servidor',
    contenedor: 'preguntas_votaciones',
    leer: PreguntaVotacion.deserializarDeXML,
    enviar: (continuacion, instalacion) =>
      enviarBusquedaPreguntasVotaciones(urlBase, continuacion, idVotacion, null, 0, null, NIVEL_DETALLE_VOTACIONES, getMillisTimeoutMensaje(), instalacion.id),
  }).then((lista) => {
    if (lista === null) return [];
    preguntasVotacion = lista;
    return lista;
  });
  continuarCon(promesa, callback);
}

/**
 * Sends the choice at once. Accepted: the option is remembered under
 * "votacion.respuesta." + question id and true comes back. Refused or lost:
 * the alert with the status, nothing stored, false.
 */
export function guardarRespuestaVotacion(idPregunta: number, idOpcion: string): Promise<boolean> {
  const urlBase = estado.urlBase ?? '';
  return intercambiar<boolean>({
    idMensaje: MENSAJE_GUARDAR_RESPUESTA_VOTACION,
    nombreProceso: 'guardarRespuestaVotacion',
    enviar: (continuacion, instalacion) => {
      const respuesta = new RespuestaVotacion({ idInstalacion: instalacion.id, idPregunta, idOpcion });
      enviarGuardarRespuestaVotacion(urlBase, continuacion, respuesta, instalacion, getMillisTimeoutMensaje());
    },
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') {
        setPropiedad(PROP_VOTACION_RESPUESTA + idPregunta, idOpcion);
        traza('Guardada la respuesta de la pregunta ' + idPregunta);
        return true;
      }
      alertarFallo(respuesta, 'Error al guardar respuesta de votación en el servidor: ', 'guardar respuesta de votación en el servidor', true);
      return false;
    },
    neutro: false,
  });
}

/**
 * The questions of a statistics reply, with their counts; null after a
 * failure's alert. `alEntregar` runs once the search is handed to the transport.
 */
export function recuperarEstadisticasPregunta(pregunta: PreguntaVotacion, alEntregar?: () => void): Promise<PreguntaVotacion[] | null> {
  const urlBase = estado.urlBase ?? '';
  return intercambiar<PreguntaVotacion[] | null>({
    idMensaje: MENSAJE_BUSQUEDA_ESTADISTICAS_VOTACIONES,
    nombreProceso: 'pintarCapaResultadosPregunta',
    enviar: (continuacion, instalacion) => {
      enviarBusquedaEstadisticasVotaciones(urlBase, continuacion, pregunta.idVotacion, pregunta.id, NIVEL_DETALLE_VOTACIONES, getMillisTimeoutMensaje(), instalacion.id);
      alEntregar?.();
    },
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') return leerListaVuelta(respuesta.raiz, 'preguntas_votaciones', PreguntaVotacion.deserializarDeXML);
      alertarFallo(respuesta, 'Error al pedir las estadísticas de la votación del servidor: ', 'pedir las estadísticas de la votación del servidor');
      return null;
    },
    neutro: null,
  });
}
