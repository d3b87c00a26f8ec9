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
import { PROP_INSTALACION_ID, PROP_SUBIDA_REGISTROS_EN_CONFLICTO, borrarPropiedad, getPropiedad, setPropiedad } from './propiedades.ts';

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
  /** Whether the record is still stored under its id. */
  sigueGuardado(registro: T): Promise<boolean>;
  /** What the user gave: a change of it makes the record worth sending again. */
  contenido(registro: T): unknown;
}

const PUNTUACION: TipoRegistro<Puntuacion> = {
  idMensaje: MENSAJE_GUARDAR_PUNTUACION,
  nombreProceso: 'guardarPuntuacionEnServidor',
  paramId: 'id_puntuacion',
  nombre: 'la puntuación',
  nombreError: 'puntuación',
  enviar: enviarGuardarPuntuacion,
  confirmar: (p, id) => new Promise((resolve) => p.confirmarSubidaBD(estado.bd, id, resolve)),
  sigueGuardado: (p) =>
    new Promise((resolve) => Puntuacion.getPuntuacionesBD(estado.bd, p.idSesion, p.idComunicacion, (l) => resolve(!!l?.some((x) => x.id === p.id)))),
  contenido: (p) => [p.idSesion, p.idComunicacion, p.puntos],
};

const RESPUESTA: TipoRegistro<RespuestaEncuesta> = {
  idMensaje: MENSAJE_GUARDAR_RESPUESTA_ENCUESTA,
  nombreProceso: 'guardarRespuestaEncuestaEnServidor',
  paramId: 'id_respuesta_encuesta',
  nombre: 'la respuesta encuesta',
  nombreError: 'respuesta encuesta',
  enviar: enviarGuardarRespuestaEncuesta,
  confirmar: (r, id) => new Promise((resolve) => r.confirmarSubidaBD(estado.bd, id, resolve)),
  sigueGuardado: (r) =>
    new Promise((resolve) => RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, r.idPregunta, (l) => resolve(!!l?.some((x) => x.id === r.id)))),
  contenido: (r) => [r.idPregunta, r.texto, [...r.idsOpciones].sort((a, b) => a - b)],
};

// A record the server answered with an id that another stored record holds
// cannot take it, and sending it again gets the same answer. It waits, with
// what was sent, until the user changes it.
type Conflictos = Record<string, string>;

function leerConflictos(): Conflictos {
  try {
    const guardados: unknown = JSON.parse(getPropiedad(PROP_SUBIDA_REGISTROS_EN_CONFLICTO) ?? '{}');
    return guardados !== null && typeof guardados === 'object' ? (guardados as Conflictos) : {};
  } catch {
    return {};
  }
}

function escribirConflictos(conflictos: Conflictos): void {
  if (Object.keys(conflictos).length === 0) borrarPropiedad(PROP_SUBIDA_REGISTROS_EN_CONFLICTO);
  else setPropiedad(PROP_SUBIDA_REGISTROS_EN_CONFLICTO, JSON.stringify(conflictos));
}

const claveConflicto = <T extends { id: number | null }>(tipo: TipoRegistro<T>, registro: T) => tipo.idMensaje + ':' + String(registro.id);

/** True while the record holds what it held when its server id turned out to be another record's. */
export function decidirEnConflicto(conflictos: Readonly<Conflictos>, clave: string, contenido: string): boolean {
  return conflictos[clave] === contenido;
}

/** `contenido` null: the record took its server id, and waits for nothing. */
function marcarConflicto(clave: string, contenido: string | null): void {
  const conflictos = leerConflictos();
  if (contenido !== null) conflictos[clave] = contenido;
  else if (!(clave in conflictos)) return;
  else delete conflictos[clave];
  escribirConflictos(conflictos);
}

/** True when the server took the record. */
async function subir<T extends { id: number | null }>(tipo: TipoRegistro<T>, urlBase: string, registro: T): Promise<boolean> {
  // Taken before the upload: a confirmed record moves to the server's id.
  const clave = claveConflicto(tipo, registro);
  const contenido = JSON.stringify(tipo.contenido(registro));
  if (decidirEnConflicto(leerConflictos(), clave, contenido)) {
    traza('No se envía ' + tipo.nombre + ' con id ' + registro.id + ': su id de servidor es de otro registro y no ha cambiado');
    return false;
  }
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
          if (resultado === null && (await tipo.sigueGuardado(registro))) {
            // Still under its own id: the server's id was taken by another record.
            traza(
              'Error al guardar ' + tipo.nombreError + ' en servidor: el id ' + idServidor + ' que da el servidor ya es de otro registro; ' +
                tipo.nombre + ' con id ' + registro.id + ' no se envía de nuevo mientras no cambie',
              true,
            );
            marcarConflicto(clave, contenido);
          } else if (resultado !== null) marcarConflicto(clave, null);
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
