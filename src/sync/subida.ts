// The upload run: every 30 s, one batch of usage events, then the own profile,
// the ratings and the survey answers that are not in step with the server.
// At most one upload timer exists at any time.

import { estado } from '../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import {
  MILLIS_GUARDAR_DATOS_EN_SERVIDOR,
  REGLA_GUARDAR_DATOS,
  decidirEjecucionOcupada,
  finGuardandoDatosEnServidor,
  getGuardandoDatosEnServidorDesde,
  inicioGuardandoDatosEnServidor,
  isGuardandoDatosEnServidor,
} from './ejecucionesVigiladas.ts';
import { guardarEventosRegistradosEnServidor } from './eventosRegistrados.ts';
import { continuarCon } from './intercambio.ts';

/** Delay before the immediate run that follows an accepted key, a registration's key or a newer attendee list. */
export const MILLIS_ANTES_DE_SINCRONIZAR = 1000;

/** Id of the repeating upload timer, or null when none runs. */
export let procesoGuardarDatosEnServidor: ReturnType<typeof setInterval> | null = null;

export type PasoSubida = (urlBase: string, callback: () => void) => void;

/** The run's later steps, given by the features that own them; a missing step continues at once. */
export interface PasosSubida {
  guardarAsistente: PasoSubida | null;
  guardarPuntuaciones: PasoSubida | null;
  guardarRespuestasEncuestas: PasoSubida | null;
}

const pasos: PasosSubida = { guardarAsistente: null, guardarPuntuaciones: null, guardarRespuestasEncuestas: null };

export function fijarPasosSubida(nuevos: Partial<PasosSubida>): void {
  Object.assign(pasos, nuevos);
}

/** Whether a local database is available; the upload needs one. */
function esCompatible(): boolean {
  return estado.isBDIndexada || estado.isBDSQL;
}

export type DecisionTick = 'sinBD' | 'sinUrlBase' | 'sinConexion' | 'ocupada' | 'ejecutar';

export interface HechosTick {
  compatible: boolean;
  urlBase: string | null;
  enLinea: boolean;
  /** Start stamp of the run in progress, or null. */
  desdeSubida: number | null;
  ahora: number;
}

/** Skip rules in order; a run 15000 ms old or more no longer blocks. */
export function decidirTick(h: HechosTick): DecisionTick {
  if (!h.compatible) return 'sinBD';
  if (h.urlBase === null) return 'sinUrlBase';
  if (!h.enLinea) return 'sinConexion';
  if (decidirEjecucionOcupada(h.desdeSubida, h.ahora, REGLA_GUARDAR_DATOS)) return 'ocupada';
  return 'ejecutar';
}

function paso(funcion: PasoSubida | null, urlBase: string): Promise<void> {
  if (!funcion) return Promise.resolve();
  return new Promise<void>((resolve) => {
    try {
      funcion(urlBase, () => resolve());
    } catch (error) {
      // A failing step must not stop the run.
      traza('Error en un paso del guardado de datos en servidor: ' + (error instanceof Error ? error.message : String(error)), true);
      resolve();
    }
  });
}

async function ejecutarRun(urlBase: string): Promise<void> {
  const testigo = inicioGuardandoDatosEnServidor();
  const fechaInicio = Date.now();
  await paso(guardarEventosRegistradosEnServidor, urlBase);
  await paso(pasos.guardarAsistente, urlBase);
  await paso(pasos.guardarPuntuaciones, urlBase);
  await paso(pasos.guardarRespuestasEncuestas, urlBase);
  // A run that outlived its limit leaves a later run's stamp alone.
  finGuardandoDatosEnServidor(testigo);
  trazaTiempoRespuesta('guardarDatosEnServidor', fechaInicio);
}

/** The run itself: four steps one after another; none stops the run. */
export function guardarDatosEnServidor(urlBase: string, callback?: (() => void) | null): void {
  continuarCon(ejecutarRun(urlBase), callback ? () => callback() : null);
}

/** One tick: the skip rules, then the run. Calls back once in every case. */
export function guardarDatosEnServidorSiNecesario(urlBase: string | null, callback?: (() => void) | null): void {
  const ahora = Date.now();
  const compatible = esCompatible();
  const decision = decidirTick({
    compatible,
    urlBase,
    enLinea: compatible && urlBase !== null && isConexionInternetActiva('guardar datos en servidor'),
    desdeSubida: getGuardandoDatosEnServidorDesde(),
    ahora,
  });
  switch (decision) {
    case 'sinUrlBase':
      traza('La aplicación no se ha inicializado y no hay urlBase a la que enviar los mensajes de guardar datos en servidor', true);
      break;
    case 'sinConexion':
      traza('No hay conexión a internet para guardar datos en servidor');
      break;
    case 'ocupada':
      isGuardandoDatosEnServidor();
      traza('No ha finalizado un guardado de datos en servidor anterior');
      break;
    case 'ejecutar':
      guardarDatosEnServidor(urlBase!, callback);
      return;
    case 'sinBD':
      break;
  }
  callback?.();
}

export function pararSincronizacion(): void {
  if (procesoGuardarDatosEnServidor !== null) clearInterval(procesoGuardarDatosEnServidor);
  procesoGuardarDatosEnServidor = null;
}

function iniciarTemporizador(): void {
  // Another start may have come in while an immediate run was in progress.
  pararSincronizacion();
  procesoGuardarDatosEnServidor = setInterval(
    () => guardarDatosEnServidorSiNecesario(estado.urlBase),
    MILLIS_GUARDAR_DATOS_EN_SERVIDOR,
  );
}

/** (Re)starts the upload timer; with `ejecutarAhora` it runs once first and starts the timer when that ends. */
export function ejecutarYPlanificarSincronizacion(ejecutarAhora: boolean): void {
  if (!esCompatible()) return;
  pararSincronizacion();
  if (ejecutarAhora) guardarDatosEnServidorSiNecesario(estado.urlBase, iniciarTemporizador);
  else iniciarTemporizador();
}

/** The restart with an immediate run that follows an accepted key, a registration's key or a newer attendee list. */
export function ejecutarYPlanificarSincronizacionEnBreve(): void {
  setTimeout(() => ejecutarYPlanificarSincronizacion(true), MILLIS_ANTES_DE_SINCRONIZAR);
}

/** No timer, no steps; for tests only. */
export function reiniciarSubida(): void {
  pararSincronizacion();
  fijarPasosSubida({ guardarAsistente: null, guardarPuntuaciones: null, guardarRespuestasEncuestas: null });
}
