// The one place that runs an exchange with the event server, always in the
// same order: wait for the send guard, take it in that turn, rebuild the
// installation record, send, read status then code. Every way out releases
// the guard, writes the timing trace and resolves once.

import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import {
  getCodigoVuelta,
  getMensajeVuelta,
  req,
  type ContinuacionMensaje,
  type PeticionMensaje,
} from '../framework/mensajeria.ts';
import type { Instalacion } from '../framework/modelo/asistentes.ts';
import { enviarMensajeCuandoSePueda, finEnviandoMensaje, inicioEnviandoMensaje } from './guardaEnvio.ts';
import { instanciarInstalacion } from './instalacion.ts';

export const CODIGO_OK = 0;
export const CODIGO_CLAVE_INCORRECTA = -1;
export const CODIGO_INSTALACION_DESCONOCIDA = -2;

/** Only these messages treat -1 as a wrong key. */
const MENSAJES_CON_CLAVE = new Set(['validar_clave_evento_movil', 'busqueda_asistentes_evento_movil']);

/** Only these messages register a new installation on -2. */
const MENSAJES_CON_INSTALACION = new Set([
  'guardar_instalacion',
  'validar_clave_evento_movil',
  'busqueda_asistentes_evento_movil',
  'guardar_puntuacion',
  'guardar_respuesta_encuesta',
  'actualizar_conversaciones',
]);

export type VeredictoRespuesta = 'ok' | 'claveIncorrecta' | 'instalacionDesconocida' | 'errorCodigo' | 'errorTransporte';

/**
 * By status, then reply code, never by text. HTTP 403 means an unknown
 * installation only for `guardar_instalacion`; any other status is transport.
 */
export function decidirRespuesta(idMensaje: string, status: number, codigo: number | null): VeredictoRespuesta {
  if (status !== 200) return status === 403 && idMensaje === 'guardar_instalacion' ? 'instalacionDesconocida' : 'errorTransporte';
  if (codigo === CODIGO_OK) return 'ok';
  if (codigo === CODIGO_CLAVE_INCORRECTA && MENSAJES_CON_CLAVE.has(idMensaje)) return 'claveIncorrecta';
  if (codigo === CODIGO_INSTALACION_DESCONOCIDA && MENSAJES_CON_INSTALACION.has(idMensaje)) return 'instalacionDesconocida';
  return 'errorCodigo';
}

export interface RespuestaIntercambio {
  veredicto: VeredictoRespuesta;
  status: number;
  /** Null unless the status is 200. */
  codigo: number | null;
  /** The server's text for a non-zero code; "" otherwise. */
  mensaje: string;
  /** The reply document; null unless the status is 200. */
  raiz: Document | null;
  peticion: PeticionMensaje;
}

export interface OperacionIntercambio<T> {
  /** The message id, which is also the guard's label. */
  idMensaje: string;
  /** Name for the timing trace. */
  nombreProceso: string;
  /** When the operation started; now by default. */
  fechaInicio?: number;
  /**
   * Runs once the guard is held: calls the framework's sender with the server
   * root, `continuacion`, the message's arguments and MILLIS_TIMEOUT_MENSAJE.
   * Returning false means nothing was left to send.
   */
  enviar(continuacion: ContinuacionMensaje, instalacion: Instalacion): boolean | void;
  /** Reads a complete reply; the guard is still held while its promise runs. */
  leer(respuesta: RespuestaIntercambio): T | Promise<T>;
  /** The result when nothing was sent or the operation's own code failed. */
  neutro: T;
  /** The error report's exchange writes only ordinary traces. */
  trazasOrdinarias?: boolean;
}

export function leerRespuesta(idMensaje: string, peticion: PeticionMensaje): RespuestaIntercambio {
  const raiz = peticion.status === 200 ? peticion.responseXML : null;
  const codigo = raiz ? getCodigoVuelta(raiz) : null;
  return {
    veredicto: decidirRespuesta(idMensaje, raiz ? 200 : peticion.status, codigo),
    status: peticion.status,
    codigo,
    mensaje: raiz ? getMensajeVuelta(raiz) : '',
    raiz,
    peticion,
  };
}

function mensajeDe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends and waits for the complete reply; null when nothing was sent. */
function enviarYEsperar<T>(op: OperacionIntercambio<T>): Promise<PeticionMensaje | null> {
  return new Promise((resolve) => {
    let hecho = false;
    // The handler may be called while the request progresses: only a complete one counts, once.
    const continuacion: ContinuacionMensaje = (peticion?: PeticionMensaje) => {
      const actual = peticion ?? req;
      if (hecho || actual.readyState !== 4) return;
      hecho = true;
      resolve(actual);
    };
    if (op.enviar(continuacion, instanciarInstalacion()) === false && !hecho) {
      hecho = true;
      resolve(null);
    }
  });
}

async function ejecutar<T>(op: OperacionIntercambio<T>): Promise<T> {
  const esError = !op.trazasOrdinarias;
  let peticion: PeticionMensaje | null;
  try {
    peticion = await enviarYEsperar(op);
  } catch (error) {
    traza('No se ha podido enviar ' + op.idMensaje + ': ' + mensajeDe(error), esError);
    return op.neutro;
  }
  if (peticion === null) return op.neutro;
  try {
    return await op.leer(leerRespuesta(op.idMensaje, peticion));
  } catch (error) {
    traza('Error al leer la respuesta de ' + op.idMensaje + ': ' + mensajeDe(error), esError);
    return op.neutro;
  }
}

/** Runs one guarded exchange; resolves with what `leer` gave, or `neutro`. Never rejects. */
export function intercambiar<T>(op: OperacionIntercambio<T>): Promise<T> {
  const fechaInicio = op.fechaInicio ?? Date.now();
  return new Promise<T>((resolve) => {
    enviarMensajeCuandoSePueda(op.idMensaje, () => {
      const testigo = inicioEnviandoMensaje(op.idMensaje);
      void ejecutar(op).then((resultado) => {
        finEnviandoMensaje(testigo);
        trazaTiempoRespuesta(op.nombreProceso, fechaInicio);
        resolve(resultado);
      });
    });
  });
}

/** The trace of a transport error: "Error en la petición http al <frase>. Status: <status>". */
export function trazaErrorTransporte(frase: string, status: number, esError = true): void {
  traza('Error en la petición http al ' + frase + '. Status: ' + status, esError);
}

/** Hands a promise's value to a continuation; a continuation that throws is traced, not lost. */
export function continuarCon<T>(promesa: Promise<T>, continuacion: ((valor: T) => void) | null | undefined, esError = true): void {
  void promesa.then((valor) => {
    if (typeof continuacion !== 'function') return;
    try {
      continuacion(valor);
    } catch (error) {
      traza('Error en la continuación: ' + mensajeDe(error), esError);
    }
  });
}
