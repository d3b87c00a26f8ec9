// One action of the app's own native services through the bridge's generic
// native call, as a promise that always settles.
// Our native side answers `{ resultado, mensaje }`; a bare value counts as the
// answer with an empty text. Errors arrive as a text.

import { exec } from '../../platform/bridge.ts';
import { traza } from '../trazas.ts';
import { entregar, textoDeError } from './entrega.ts';

/** A native service that never answers must not hold the start forever. */
export const TIEMPO_MAXIMO_LLAMADA_NATIVA = 15000;

export type ContinuacionServicio<T> = (resultado: T, mensaje: string) => void;

export type ResultadoNativo = { ok: true; respuesta: unknown; mensaje: string } | { ok: false; error: string };

function leerRespuesta(valor: unknown): { respuesta: unknown; mensaje: string } {
  if (valor !== null && typeof valor === 'object' && 'resultado' in valor) {
    const { resultado, mensaje } = valor as { resultado: unknown; mensaje?: unknown };
    return { respuesta: resultado, mensaje: mensaje === undefined || mensaje === null ? '' : String(mensaje) };
  }
  return { respuesta: valor, mensaje: '' };
}

/** Settles once: with the first answer, the bridge's refusal or the time-out; late answers are dropped. */
export function llamarServicioNativo(servicio: string, accion: string, args: unknown[]): Promise<ResultadoNativo> {
  return new Promise((resolver) => {
    let terminado = false;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const terminar = (r: ResultadoNativo) => {
      if (terminado) return;
      terminado = true;
      clearTimeout(temporizador);
      resolver(r);
    };
    const enviado = exec(
      (valor) => terminar({ ok: true, ...leerRespuesta(valor) }),
      (error) => terminar({ ok: false, error: textoDeError(error) }),
      servicio,
      accion,
      args,
    );
    if (!enviado) terminar({ ok: false, error: 'El puente nativo no está disponible' });
    else if (!terminado) {
      temporizador = setTimeout(
        () => terminar({ ok: false, error: 'Sin respuesta en ' + TIEMPO_MAXIMO_LLAMADA_NATIVA + ' ms' }),
        TIEMPO_MAXIMO_LLAMADA_NATIVA,
      );
    }
  });
}

export interface AccionServicio<T> {
  servicio: string;
  accion: string;
  args: unknown[];
  /** Why the arguments are refused, or null when they may be sent. */
  rechazo: string | null;
  /** The caller's value from the service's answer; undefined when the answer is not valid. */
  interpretar(respuesta: unknown): T | undefined;
  /** The table's negative value: false or null. */
  siFalla: T;
}

async function resolverAccion<T>(a: AccionServicio<T>): Promise<[T, string]> {
  const nombre = a.servicio + '.' + a.accion;
  if (a.rechazo !== null) {
    traza(nombre + ': ' + a.rechazo, true);
    return [a.siFalla, a.rechazo];
  }
  const r = await llamarServicioNativo(a.servicio, a.accion, a.args);
  if (!r.ok) {
    traza(nombre + ': ' + r.error, true);
    return [a.siFalla, r.error];
  }
  const valor = a.interpretar(r.respuesta);
  if (valor === undefined) {
    const error = 'Respuesta no válida del servicio nativo';
    traza(nombre + ': ' + error, true);
    return [a.siFalla, error];
  }
  return [valor, r.mensaje];
}

/** Runs the action and hands the caller the value and the text, exactly once. */
export function ejecutarAccion<T>(a: AccionServicio<T>, continuacion: ContinuacionServicio<T> | null | undefined): void {
  entregar(a.servicio + '.' + a.accion, resolverAccion(a), [a.siFalla, 'Error interno'], continuacion);
}
