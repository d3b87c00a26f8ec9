// The upload run's third and fourth steps: the ratings and the survey answers
// that are not in step with the server, one message per record. A record
// moves under the server's id; a change the user made while it was on its
// way stays and goes out in the next run.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { getParamVuelta } from '../framework/mensajeria.ts';
import type { ResultadoConfirmacion } from '../framework/bd/dispositivo.ts';
import { RespuestaEncuesta } from '../framework/modelo/encuestas.ts';
import { Puntuacion } from '../framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO } from '../framework/modelo/sincronizacion.ts';
import { enviarGuardarPuntuacion, enviarGuardarRespuestaEncuesta } from '../framework/mensajes/puntuaciones.ts';
import { MENSAJE_GUARDAR_PUNTUACION, MENSAJE_GUARDAR_RESPUESTA_ENCUESTA } from '../framework/mensajes/idsMensajes.ts';
import type { ContinuacionMensaje } from '../framework/mensajeria.ts';
import type { Instalacion } from '../framework/modelo/asistentes.ts';
import type { DatosReenvio } from '../framework/mensajes/reenvio.ts';
import { getMillisTimeoutMensaje, leerDatosReenvio } from './envioRegistros.ts';
import { crearNuevaInstalacion } from './inicioAplicacion.ts';
import { numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte } from './intercambio.ts';
import { PROP_INSTALACION_ID, getPropiedad } from './propiedades.ts';

/** What one kind of record needs for its upload. */
interface TipoRegistro<T> {
  idMensaje: string;
  nombreProceso: string;
  /** The reply parameter with the server's id. */
  paramId: string;
  /** "la puntuación", "la respuesta encuesta" */
  nombre: string;
  /** "puntuación", "respuesta encuesta", as the error traces name it. */
  nombreError: string;
  enviar(urlBase: string, continuacion: ContinuacionMensaje, registro: T, instalacion: Instalacion, millis: number, reenvio: DatosReenvio): void;
  confirmar(registro: T, idServidor: number): Promise<ResultadoConfirmacion>;
}

const PUNTUACION: TipoRegistro<Puntuacion> = {
  idMensaje: MENSAJE_GUARDAR_PUNTUACION,
  nombreProceso: 'guardarPuntuacionEnServidor',
  paramId: 'id_puntuacion',
  nombre: 'la puntuación',
  nombreError: 'puntuación',
  enviar: enviarGuardarPuntuacion,
  confirmar: (p, id) => new Promise((resolve) => p.confirmarSubidaBD(estado.bd, id, resolve)),
};

const RESPUESTA: TipoRegistro<RespuestaEncuesta> = {
  idMensaje: MENSAJE_GUARDAR_RESPUESTA_ENCUESTA,
  nombreProceso: 'guardarRespuestaEncuestaEnServidor',
  paramId: 'id_respuesta_encuesta',
  nombre: 'la respuesta encuesta',
  nombreError: 'respuesta encuesta',
  enviar: enviarGuardarRespuestaEncuesta,
  confirmar: (r, id) => new Promise((resolve) => r.confirmarSubidaBD(estado.bd, id, resolve)),
};

/** True when the server took the record. */
async function subir<T extends { id: number | null }>(tipo: TipoRegistro<T>, urlBase: string, registro: T): Promise<boolean> {
  const reenvio = await leerDatosReenvio();
  return intercambiar<boolean>({
    idMensaje: tipo.idMensaje,
    nombreProceso: tipo.nombreProceso,
    enviar: (continuacion, instalacion) => {
      traza('Guardando ' + tipo.nombre + ' con id ' + registro.id + ' en el servidor');
      tipo.enviar(urlBase, continuacion, registro, instalacion, getMillisTimeoutMensaje(), reenvio);
    },
    leer: async (respuesta) => {
      switch (respuesta.veredicto) {
        case 'ok': {
          const idServidor = numeroDePropiedad(getParamVuelta(respuesta.raiz, tipo.paramId));
          if (idServidor === null) {
            traza('Error al guardar ' + tipo.nombreError + ' en servidor: la respuesta no trae ' + tipo.paramId, true);
            return false;
          }
          const resultado = await tipo.confirmar(registro, idServidor);
          if (resultado === SINC_CAMBIADO) traza(tipo.nombre + ' ' + idServidor + ' ha cambiado mientras se guardaba; se enviará de nuevo');
          return resultado !== null;
        }
        case 'instalacionDesconocida':
          traza('Error al guardar ' + tipo.nombreError + ' en servidor: no existe la instalación en el servidor. Se crea una nueva', true);
          // The guard stays held until the new installation's start has called back.
          await new Promise<void>((resolve) => crearNuevaInstalacion(urlBase, resolve));
          return false;
        case 'errorTransporte':
          trazaErrorTransporte('guardar ' + tipo.nombreError + ' en servidor', respuesta.status);
          return false;
        default:
          traza('Error al guardar ' + tipo.nombreError + ' en servidor: ' + respuesta.mensaje, true);
          return false;
      }
    },
    neutro: false,
  });
}

export function guardarPuntuacionEnServidor(urlBase: string, puntuacion: Puntuacion, callback?: (() => void) | null): void {
  continuarCon(subir(PUNTUACION, urlBase, puntuacion), () => callback?.());
}

export function guardarRespuestaEncuestaEnServidor(urlBase: string, respuestaEncuesta: RespuestaEncuesta, callback?: (() => void) | null): void {
  continuarCon(subir(RESPUESTA, urlBase, respuestaEncuesta), () => callback?.());
}

const puntuacionesNoSincronizadas = () =>
  new Promise<Puntuacion[]>((resolve) => Puntuacion.getPuntuacionesNoSincronizadasBD(estado.bd, resolve));
const respuestasNoSincronizadas = () =>
  new Promise<RespuestaEncuesta[]>((resolve) => RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD(estado.bd, resolve));

async function subirPuntuaciones(urlBase: string): Promise<void> {
  const puntuaciones = await puntuacionesNoSincronizadas();
  if (puntuaciones.length === 0) {
    traza('No hay puntuaciones no sincronizadas');
    return;
  }
  traza('Guardando ' + puntuaciones.length + ' puntuaciones en el servidor');
  const idInstalacion = numeroDePropiedad(getPropiedad(PROP_INSTALACION_ID));
  for (const puntuacion of puntuaciones) {
    puntuacion.idInstalacion = idInstalacion;
    await subir(PUNTUACION, urlBase, puntuacion);
  }
}

/** The run's ratings step: each rating tried once, in the list's order. */
export function guardarPuntuacionesEnServidor(urlBase: string, callback?: (() => void) | null): void {
  continuarCon(subirPuntuaciones(urlBase), () => callback?.());
}

/** One answer per question; an answer without question is known by its id. */
const claveRespuesta = (r: RespuestaEncuesta) => (r.idPregunta !== null ? 'p' + r.idPregunta : 'r' + r.id);

/** The first answer not tried in this run, or null when every one has been. */
export function decidirSiguienteRespuesta(pendientes: readonly RespuestaEncuesta[], intentadas: ReadonlySet<string>): RespuestaEncuesta | null {
  return pendientes.find((r) => !intentadas.has(claveRespuesta(r))) ?? null;
}

async function subirRespuestas(urlBase: string): Promise<void> {
  const intentadas = new Set<string>();
  for (;;) {
    const pendientes = await respuestasNoSincronizadas();
    if (pendientes.length === 0) {
      traza('No hay respuestas encuestas no sincronizadas');
      return;
    }
    const siguiente = decidirSiguienteRespuesta(pendientes, intentadas);
    if (siguiente === null) return;
    traza('Hay ' + pendientes.length + ' respuestas encuestas pendientes de guardar en el servidor');
    intentadas.add(claveRespuesta(siguiente));
    await subir(RESPUESTA, urlBase, siguiente);
  }
}

/** The run's answers step: reads the list again after each upload; an answer is tried once per run. */
export function guardarRespuestasEncuestasEnServidor(urlBase: string, callback?: (() => void) | null): void {
  continuarCon(subirRespuestas(urlBase), () => callback?.());
}
