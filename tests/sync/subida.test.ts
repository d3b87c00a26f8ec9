import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { EventoRegistrado } from '../../src/framework/modelo/eventosRegistrados.ts';
import { altaInstalacion } from '../../server/estado.ts';
import { isGuardandoDatosEnServidor } from '../../src/sync/ejecucionesVigiladas.ts';
import { colaEventosRegistrados, eventoRegistradoAplicacion } from '../../src/sync/eventosRegistrados.ts';
import { setPropiedad } from '../../src/sync/propiedades.ts';
import {
  decidirTick,
  ejecutarYPlanificarSincronizacion,
  ejecutarYPlanificarSincronizacionEnBreve,
  fijarPasosSubida,
  guardarDatosEnServidorSiNecesario,
  procesoGuardarDatosEnServidor,
  type HechosTick,
} from '../../src/sync/subida.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

describe('decidirTick', () => {
  const base: HechosTick = { compatible: true, urlBase: 'http://s', enLinea: true, desdeSubida: null, ahora: 100000 };
  it.each([
    ['nothing in the way', {}, 'ejecutar'],
    ['no local database', { compatible: false, urlBase: null }, 'sinBD'],
    ['no server root', { urlBase: null, enLinea: false }, 'sinUrlBase'],
    ['offline', { enLinea: false }, 'sinConexion'],
    ['a run started 10000 ms ago', { desdeSubida: 90000 }, 'ocupada'],
    ['a run started exactly 15000 ms ago counts as finished', { desdeSubida: 85000 }, 'ejecutar'],
  ] as const)('%s', (_porque, cambios, esperado) => {
    expect(decidirTick({ ...base, ...cambios })).toBe(esperado);
  });
});

const s = servidorDelBloque();
let enLinea: boolean;
const lotes = () => idsRegistro(s.servidor.control.registro).filter((id) => id === 'guardar_eventos_registrados').length;

beforeEach(() => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  vi.mocked(traza).mockClear();
  altaInstalacion({ id: 17 });
  fijarIdEvento(248);
  setPropiedad('instalacion.id', 17);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
  enLinea = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => enLinea);
  usarRelojFalso(1735689600000);
});

afterEach(() => {
  vi.useRealTimers();
  reiniciarSync();
});

function encolar(n: number): void {
  for (let i = 1; i <= n; i++) eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_ACCESO_GUIA, i, null, false, null);
}

/** Advances one upload period and waits for the run it started to end. */
async function periodo(): Promise<void> {
  await avanzar(30000);
  await hastaQue(() => !isGuardandoDatosEnServidor(), 'el fin de la subida');
}

describe('upload timer', () => {
  it('a full queue leaves in batches of five, one per 30-second run', async () => {
    encolar(20);
    ejecutarYPlanificarSincronizacion(false);
    await avanzar(29999);
    expect(lotes()).toBe(0);
    const restantes: number[] = [];
    for (let i = 0; i < 4; i++) {
      await periodo();
      restantes.push(colaEventosRegistrados.length);
    }
    expect(restantes).toEqual([15, 10, 5, 0]);
    expect(lotes()).toBe(4);
  });

  it('two immediate starts within one run leave one timer', async () => {
    encolar(20);
    ejecutarYPlanificarSincronizacion(true);
    ejecutarYPlanificarSincronizacion(true);
    await hastaQue(() => lotes() === 1 && !isGuardandoDatosEnServidor());
    // Two timers would hide behind the guarded run, so count them.
    expect(vi.getTimerCount()).toBe(1);
    await periodo();
    expect(lotes()).toBe(2);
  });

  it('the restart after an accepted key runs once 1000 ms later', async () => {
    encolar(1);
    ejecutarYPlanificarSincronizacionEnBreve();
    await avanzar(999);
    expect(lotes()).toBe(0);
    await avanzar(1);
    await hastaQue(() => lotes() === 1);
  });

  it('without a local database starts nothing', async () => {
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: false, isBDSQL: false });
    encolar(1);
    ejecutarYPlanificarSincronizacion(true);
    expect(procesoGuardarDatosEnServidor).toBeNull();
    await avanzar(60000);
    expect(lotes()).toBe(0);
  });
});

describe('one tick', () => {
  it.each([
    ['without a server root: an error trace', null, true, true],
    ['offline: an ordinary trace', 'url', false, false],
  ])('%s, and the continuation', async (_porque, url, online, conError) => {
    enLinea = online;
    encolar(1);
    const callback = vi.fn();
    guardarDatosEnServidorSiNecesario(url === null ? null : s.urlBase, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(trazas(true).length > 0).toBe(conError);
    await avanzar(1000);
    expect(lotes()).toBe(0);
  });

  it('a run that has not ended blocks ticks for 15000 ms, not longer', async () => {
    fijarPasosSubida({ guardarAsistente: () => {} });
    guardarDatosEnServidorSiNecesario(s.urlBase, null);
    await avanzar(10000);
    const saltado = vi.fn();
    guardarDatosEnServidorSiNecesario(s.urlBase, saltado);
    expect(saltado).toHaveBeenCalledOnce();
    expect(trazas(false)).toContain('No ha finalizado un guardado de datos en servidor anterior');
    const asistente = vi.fn();
    fijarPasosSubida({ guardarAsistente: asistente });
    await avanzar(5000);
    guardarDatosEnServidorSiNecesario(s.urlBase, null);
    await hastaQue(() => asistente.mock.calls.length === 1, 'la segunda subida');
  });
});

describe('the run', () => {
  it('runs its steps one after another, a failing one included, and calls back once', async () => {
    const orden: string[] = [];
    fijarPasosSubida({
      guardarAsistente: (_u, c) => { orden.push('asistente'); setTimeout(c, 100); },
      guardarPuntuaciones: () => { orden.push('puntuaciones'); throw new Error('roto'); },
      guardarRespuestasEncuestas: (_u, c) => { orden.push('respuestas'); c(); },
    });
    encolar(1);
    const callback = vi.fn();
    guardarDatosEnServidorSiNecesario(s.urlBase, callback);
    await hastaQue(() => orden.length === 1);
    expect(lotes()).toBe(1);
    await avanzar(100);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(orden).toEqual(['asistente', 'puntuaciones', 'respuestas']);
    expect(isGuardandoDatosEnServidor()).toBe(false);
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 0],
    ['temporary: no reply until the time-out', { sinRespuesta: true }, 14000],
    ['permanent: an error code', { codigo: -5 }, 0],
  ])('a failed batch (%s) does not stop the run', async (_porque, fallo, espera) => {
    s.servidor.control.fijarFallo('guardar_eventos_registrados', fallo);
    const asistente = vi.fn((_u: string, c: () => void) => c());
    fijarPasosSubida({ guardarAsistente: asistente });
    encolar(3);
    const callback = vi.fn();
    guardarDatosEnServidorSiNecesario(s.urlBase, callback);
    await hastaQue(() => lotes() === 1);
    await avanzar(espera);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(asistente).toHaveBeenCalledOnce();
    expect(colaEventosRegistrados).toHaveLength(3);
  });
});
