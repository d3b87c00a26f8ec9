// The freshness check: once the download interval has passed, the server is
// given the stored generation times and says which of event and attendee list
// must be downloaded. Both start-ups and the background refresh ask it.

import { estado } from '../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { getParamVuelta } from '../framework/mensajeria.ts';
import { Evento } from '../framework/modelo/evento.ts';
import { enviarValidarFechasGeneracionEventoMovil } from '../framework/mensajes/evento.ts';
import { MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { instanciarInstalacion, registrarSincronizacion } from './instalacion.ts';
import { intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';
import {
  borrarFechasGeneracion,
  decidirIntervaloPasado,
  esCompatible,
  getMinutosDescargaGuardados,
  leerParametroObsoleto,
  minutosDesdeSincronizacion,
} from './frescura.ts';
import { PROP_EVENTO_ASISTENTES_FECHA_GENERACION, PROP_EVENTO_FECHA_GENERACION, getPropiedad } from './propiedades.ts';

/** (descargaEventoNecesaria, descargaAsistentesNecesaria). */
export type Frescura = readonly [boolean, boolean];

const NADA: Frescura = [false, false];
const SOLO_EVENTO: Frescura = [true, false];

export type DecisionComprobacion = 'nuncaSincronizado' | 'intervaloNoPasado' | 'preguntar';

/** Taken with the guard held, on the installation record rebuilt then. */
export function decidirComprobacion(ultimaSincronizacion: number | null, minutosDescarga: number, ahora: number): DecisionComprobacion {
  if (ultimaSincronizacion === null) return 'nuncaSincronizado';
  return decidirIntervaloPasado(ahora, ultimaSincronizacion, minutosDescarga) ? 'preguntar' : 'intervaloNoPasado';
}

/** The server's answer: an error of any kind downloads nothing. */
export function decidirFrescura(respuesta: Pick<RespuestaIntercambio, 'veredicto' | 'raiz'>): Frescura {
  if (respuesta.veredicto !== 'ok') return NADA;
  return [
    leerParametroObsoleto(getParamVuelta(respuesta.raiz, 'fecha_generacion_evento_obsoleta')),
    leerParametroObsoleto(getParamVuelta(respuesta.raiz, 'fecha_generacion_asistentes_obsoleta')),
  ];
}

function existeEvento(): Promise<boolean> {
  return new Promise((resolve) => Evento.existeEventoBD(estado.bd, estado.idEvento, (existe) => resolve(existe === true)));
}

function trazarFrescura([evento, asistentes]: Frescura): void {
  if (evento && asistentes) traza('Hay que descargar el evento y los asistentes');
  else if (evento) traza('Hay que descargar el evento');
  else if (asistentes) traza('Hay que descargar los asistentes');
  else traza('No hay que descargar ni el evento ni los asistentes');
}

function leerFrescura(respuesta: RespuestaIntercambio): Frescura {
  switch (respuesta.veredicto) {
    case 'ok': {
      const frescura = decidirFrescura(respuesta);
      trazarFrescura(frescura);
      registrarSincronizacion(false);
      return frescura;
    }
    case 'errorTransporte':
      // A background check: no screen asked, so the user is not interrupted.
      trazaErrorTransporte('validar fechas de generación', respuesta.status);
      return NADA;
    default:
      traza('Error al validar fechas de generación: ' + respuesta.mensaje, true);
      return NADA;
  }
}

let sinEsperarIntervalo = false;

/**
 * The next check that runs asks the server whatever time has passed since the
 * last synchronisation: the server itself asked for it (its action
 * `comprobar_evento`).
 */
export function comprobarSinEsperarIntervalo(): void {
  sinEsperarIntervalo = true;
}

async function comprobar(): Promise<Frescura> {
  const fechaInicio = Date.now();
  const contestar = (frescura: Frescura) => {
    trazaTiempoRespuesta('isDescargaEventoNecesaria', fechaInicio);
    return frescura;
  };
  traza('Comprobando si hay que descargar el evento');
  if (!esCompatible()) return SOLO_EVENTO;
  const minutosDescarga = getMinutosDescargaGuardados();
  if (minutosDescarga === null) {
    traza('No existe la propiedad PROP_EVENTO_MINUTOS_DESCARGA y no se puede descargar el evento', true);
    return NADA;
  }
  if (!(await existeEvento())) {
    traza('El evento no está en la base de datos local: hay que descargarlo');
    borrarFechasGeneracion();
    return contestar(SOLO_EVENTO);
  }
  // Decided once the guard is held; nothing sent means the guard is released and this answer given.
  let sinEnvio: Frescura = NADA;
  const frescura = await intercambiar<Frescura | null>({
    idMensaje: MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL,
    nombreProceso: 'isDescargaEventoNecesaria',
    fechaInicio,
    enviar: (continuacion, instalacion) => {
      const urlBase = estado.urlBase;
      if (urlBase === null) {
        traza('No hay urlBase a la que preguntar si hay que descargar el evento', true);
        return false;
      }
      const ahora = Date.now();
      let decision = decidirComprobacion(instalacion.ultimaSincronizacion, minutosDescarga, ahora);
      if (decision === 'intervaloNoPasado' && sinEsperarIntervalo) {
        traza('El servidor ha pedido comprobar el evento sin esperar al intervalo de descarga');
        decision = 'preguntar';
      }
      sinEsperarIntervalo = false;
      if (decision === 'nuncaSincronizado') {
        traza('No se ha sincronizado nunca: hay que descargar el evento');
        sinEnvio = SOLO_EVENTO;
        return false;
      }
      const minutos = minutosDesdeSincronizacion(ahora, instalacion.ultimaSincronizacion!);
      if (decision === 'intervaloNoPasado') {
        traza('Han pasado ' + minutos + ' minutos desde la última sincronización; no se pregunta al servidor');
        return false;
      }
      traza('Han pasado ' + minutos + ' minutos desde la última sincronización; se validan las fechas de generación');
      enviarValidarFechasGeneracionEventoMovil(
        urlBase,
        continuacion,
        estado.idEvento,
        getPropiedad(PROP_EVENTO_FECHA_GENERACION),
        getPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION),
        MILLIS_TIMEOUT_MENSAJE,
      );
      return true;
    },
    leer: leerFrescura,
    neutro: null,
  });
  return frescura ?? sinEnvio;
}

/** Calls back exactly once with (event stale, attendee list stale); the start-ups use the first only. */
export function isDescargaEventoNecesaria(callback: (descargaEventoNecesaria: boolean, descargaAsistentesNecesaria: boolean) => void): void {
  void comprobar().then(([evento, asistentes]) => callback(evento, asistentes));
}

/**
 * The start-ups' question, answered on the device alone so that no start
 * waits for the server: due when no database or no event is stored, or when
 * the device never synchronised. Once the interval has passed the answer is
 * "not due": the stored event shows, and the check that the first page show
 * starts asks the server behind it.
 */
export function isDescargaEventoNecesariaEnInicio(callback: (descargaEventoNecesaria: boolean) => void): void {
  void decidirEnInicio().then(callback);
}

async function decidirEnInicio(): Promise<boolean> {
  const fechaInicio = Date.now();
  traza('Comprobando en el inicio si hay que descargar el evento');
  if (!esCompatible()) return true;
  const minutosDescarga = getMinutosDescargaGuardados();
  let necesaria = false;
  if (minutosDescarga === null) {
    traza('No existe la propiedad PROP_EVENTO_MINUTOS_DESCARGA y no se puede descargar el evento', true);
  } else if (!(await existeEvento())) {
    traza('El evento no está en la base de datos local: hay que descargarlo');
    borrarFechasGeneracion();
    necesaria = true;
  } else {
    const decision = decidirComprobacion(instanciarInstalacion().ultimaSincronizacion, minutosDescarga, Date.now());
    necesaria = decision === 'nuncaSincronizado';
    if (decision === 'preguntar') traza('Ha pasado el intervalo de descarga; se preguntará al servidor tras el inicio');
    else traza(necesaria ? 'No se ha sincronizado nunca: hay que descargar el evento' : 'No ha pasado el intervalo de descarga');
  }
  trazaTiempoRespuesta('isDescargaEventoNecesariaEnInicio', fechaInicio);
  return necesaria;
}
