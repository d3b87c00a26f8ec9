/*
 * Checks the single route by which actions reach the native bridge: refuse bad arguments, send,
 * interpret the reply, and hand the continuation a value with a text. Whatever goes wrong, the
 * continuation gets the action's siFalla value and a reason. Cases start from one base action and
 * vary the reply, the refusal or the continuation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TIEMPO_MAXIMO_LLAMADA_NATIVA,
  ejecutarAccion,
  type AccionServicio,
} from '../../../src/framework/nativo/llamadaNativa.ts';
import { espiarTrazas, instalarPuente, terminarPendientes, type RespuestaPuente } from './ayuda.ts';

const base: AccionServicio<string[] | null> = {
  servicio: 'GestorAssets',
  accion: 'getFicheros',
  args: ['www/ficheros'],
  rechazo: null,
  // Returning undefined is how an interpreter says that the shape is wrong; ejecutarAccion then
  // answers with siFalla and the invalid-reply text.
  interpretar: (r) => (Array.isArray(r) ? (r as string[]) : undefined),
  siFalla: null,
};

let trazas: ReturnType<typeof espiarTrazas>;

beforeEach(() => {
  vi.useFakeTimers();
  trazas = espiarTrazas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Returns the spy after the flush, so a case can inspect every call made to the continuation,
 * including a wrongly repeated one.
 */
async function ejecutar(accion: AccionServicio<string[] | null>) {
  const continuacion = vi.fn();
  ejecutarAccion(accion, continuacion);
  await terminarPendientes();
  return continuacion;
}

describe('ejecutarAccion', () => {
  // An object with resultado and mensaje is split into value and text, while a bare value gets an
  // empty text. The reply 'a.png' is no array, so it counts as invalid. In the last row the native
  // side stays silent, and fake time carries the call past the time-out.
  it.each<[string, RespuestaPuente, unknown[]]>([
    ['the service answer with its text', { ok: { resultado: ['www/ficheros/a.png'], mensaje: '1 fichero' } }, [['www/ficheros/a.png'], '1 fichero']],
    ['a bare answer, with no text', { ok: ['www/ficheros/a.png'] }, [['www/ficheros/a.png'], '']],
    ['the error of the native side', { error: 'Class not found' }, [null, 'Class not found']],
    ['an answer of the wrong shape', { ok: { resultado: 'a.png' } }, [null, 'Respuesta no válida del servicio nativo']],
    ['a native side that answers twice: the first answer only', { dosVeces: { resultado: [] } }, [[], '']],
    ['no answer within the time-out', { nada: true }, [null, `Sin respuesta en ${TIEMPO_MAXIMO_LLAMADA_NATIVA} ms`]],
  ])('%s', async (_caso, respuesta, esperado) => {
    instalarPuente(() => respuesta);
    const continuacion = await ejecutar(base);
    // The full list is compared, so the row that answers twice fails if the second answer gets
    // through.
    expect(continuacion.mock.calls).toEqual([esperado]);
  });

  it('without the bridge answers the negative value at once, sending nothing', async () => {
    const continuacion = await ejecutar(base);
    expect(continuacion.mock.calls).toEqual([[null, 'El puente nativo no está disponible']]);
    // The reason is traced too, prefixed with service and action, so that the log tells which call
    // failed.
    expect(trazas.lineas()).toContain('index_movil: GestorAssets.getFicheros: El puente nativo no está disponible');
  });

  it('refused arguments never reach the bridge', async () => {
    const llamadas = instalarPuente(() => ({ ok: [] }));
    // A null rechazo lets the action through; a text stops it and becomes the message given to the
    // continuation.
    const continuacion = await ejecutar({ ...base, rechazo: 'Ruta no válida' });
    expect(llamadas).toEqual([]);
    expect(continuacion.mock.calls).toEqual([[null, 'Ruta no válida']]);
  });

  it('a continuation that throws is traced and not thrown into the bridge', async () => {
    instalarPuente(() => ({ ok: [] }));
    // The error comes from the caller's own code, after a valid reply. It must end up in a trace,
    // because the bridge's callback is no place to handle it.
    ejecutarAccion(base, () => {
      throw new Error('fallo del llamador');
    });
    await terminarPendientes();
    expect(trazas.lineas()).toContain('index_movil: Error en la continuación de GestorAssets.getFicheros: fallo del llamador');
  });
});
