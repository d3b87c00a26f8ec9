import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { EventoRegistrado } from '../../src/framework/modelo/eventosRegistrados.ts';
import { AccionARealizar } from '../../src/framework/modelo/acciones.ts';
import { altaInstalacion, estadoServidor } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { finEnviandoMensaje, inicioEnviandoMensaje } from '../../src/sync/guardaEnvio.ts';
import {
  colaEventosRegistrados,
  decidirDevolucion,
  decidirRegistroEvento,
  eventoRegistradoAplicacion,
  fijarEnviarEventosRegistradosAServidor,
  guardarEventosRegistradosEnServidor,
  type HechosEvento,
} from '../../src/sync/eventosRegistrados.ts';
import { setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { avanzar, hastaQue, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const GUIA = EventoRegistrado.EVENTO_ACCESO_GUIA;

describe('decidirRegistroEvento', () => {
  const base: HechosEvento = { enviarAServidor: true, enviarAhora: false, urlBase: 'http://s', enLinea: true, enCola: 0 };
  it.each([
    ['queued for the run', {}, 'encolar'],
    ['19 queued: still room', { enCola: 19 }, 'encolar'],
    ['20 queued: dropped', { enCola: 20 }, 'colaLlena'],
    ['switch off: goes nowhere', { enviarAServidor: false, enviarAhora: true }, 'desactivado'],
    ['at once and online: sent', { enviarAhora: true }, 'enviar'],
    ['at once but offline: queued past the bound', { enviarAhora: true, enLinea: false, enCola: 20 }, 'sinConexion'],
    ['at once without a server root: queued past the bound', { enviarAhora: true, urlBase: null, enCola: 20 }, 'sinUrlBase'],
  ] as const)('%s', (_porque, cambios, esperado) => {
    expect(decidirRegistroEvento({ ...base, ...cambios })).toBe(esperado);
  });
});

describe('decidirDevolucion', () => {
  it.each([
    ['batch of 5 with 15 waiting: back (20)', 7, 15, 5, 'devolver'],
    ['batch of 5 with 16 waiting: dropped', 7, 16, 5, 'descartarColaLlena'],
    ['transport failure (no code) on an empty queue: back', null, 0, 5, 'devolver'],
    ['one event with 19 waiting: back', -2, 19, 1, 'devolver'],
    ['one event with 20 waiting: dropped', null, 20, 1, 'descartarColaLlena'],
    ['a malformed request can never succeed: dropped', -4, 0, 5, 'descartarPermanente'],
    ['an unknown message can never succeed: dropped', -3, 0, 1, 'descartarPermanente'],
  ] as const)('%s', (_porque, codigo, enCola, fallidos, esperado) => {
    expect(decidirDevolucion(codigo, enCola, fallidos)).toBe(esperado);
  });
});

const s = servidorDelBloque();
let enLinea: boolean;
const registro = () => s.servidor.control.registro;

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
  s.servidor.control.registrarManejador('guardar_evento_registrado', manejadoresPorDefecto().guardar_evento_registrado!);
});

/** Queues `n` usage events whose object ids count up from `desde`. */
function encolar(n: number, desde = 1): void {
  for (let i = 0; i < n; i++) eventoRegistradoAplicacion(s.urlBase, GUIA, desde + i, null, false, null);
}

const idsEnCola = () => colaEventosRegistrados.map((e) => e.parametroEvento1);

describe('recording', () => {
  it('keeps the first twenty and drops the twenty-first with its trace', () => {
    encolar(21);
    expect(idsEnCola()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(trazas(false)).toContain('No se pueden guardar más eventos registrados en la cola. Hay 20');
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('an object id of %s counts as none', (_porque, parametro) => {
    eventoRegistradoAplicacion(s.urlBase, GUIA, parametro, null, false, null);
    expect(colaEventosRegistrados[0]).toMatchObject({ idEvento: 248, tipoEvento: GUIA, parametroEvento1: null, fecha: 1735689600000 });
  });

  it('with the switch off goes nowhere and passes null', () => {
    fijarEnviarEventosRegistradosAServidor(false);
    const callback = vi.fn();
    eventoRegistradoAplicacion(s.urlBase, GUIA, null, null, true, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
    expect(colaEventosRegistrados).toEqual([]);
  });

  it.each([
    ['offline', false, 'url'],
    ['without a server root', true, null],
  ])('an immediate send %s joins a full queue and passes null', async (_porque, online, url) => {
    enLinea = online;
    encolar(20);
    const callback = vi.fn();
    eventoRegistradoAplicacion(url === null ? null : s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
    expect(colaEventosRegistrados).toHaveLength(21);
    await avanzar(1000);
    expect(registro()).toEqual([]);
  });
});

describe('immediate send', () => {
  it('passes the reply actions to the continuation, here none', async () => {
    const callback = vi.fn();
    eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, callback);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(callback).toHaveBeenCalledWith([]);
    expect(estadoServidor.eventosRegistrados).toEqual([expect.objectContaining({ idInstalacion: 17, tipoEvento: EventoRegistrado.EVENTO_INICIO_APP })]);
  });

  it('without a continuation carries the actions out, in document order', async () => {
    s.servidor.control.registrarManejador('guardar_evento_registrado', () => ({
      codigo: 0,
      datos: '<acciones_a_realizar><accion tipo="uno"/><accion tipo="dos"/></acciones_a_realizar>',
    }));
    const ejecutarAcciones = vi.spyOn(AccionARealizar, 'ejecutarAcciones').mockImplementation(() => {});
    eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, null);
    await hastaQue(() => ejecutarAcciones.mock.calls.length === 1);
    expect(ejecutarAcciones.mock.calls[0]![0].map((a) => a.tipo)).toEqual(['uno', 'dos']);
  });

  it('an empty list of actions carries nothing out', async () => {
    const ejecutarAcciones = vi.spyOn(AccionARealizar, 'ejecutarAcciones');
    eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, null);
    await hastaQue(() => registro().length === 1);
    await avanzar(100);
    await hastaQue(() => trazas(false).includes('No se han devuelto acciones para realizar'));
    expect(ejecutarAcciones).not.toHaveBeenCalled();
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 0, 1],
    ['temporary: no reply until the time-out', { sinRespuesta: true }, 14000, 1],
    ['an error code', { codigo: 7 }, 0, 1],
    ['permanent: a request the server cannot read', { codigo: -4 }, 0, 0],
  ])('a failure (%s) puts the event back when it may succeed later', async (_porque, fallo, espera, enCola) => {
    s.servidor.control.fijarFallo('guardar_evento_registrado', fallo);
    const callback = vi.fn();
    eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, callback);
    await hastaQue(() => registro().length === 1);
    await avanzar(espera);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(callback).toHaveBeenCalledWith(null);
    expect(colaEventosRegistrados).toHaveLength(enCola);
    expect(trazas(true).length).toBeGreaterThan(0);
  });

  it('a failure with twenty queued drops the event', async () => {
    encolar(20);
    s.servidor.control.fijarFallo('guardar_evento_registrado', { status: 500 });
    const callback = vi.fn();
    eventoRegistradoAplicacion(s.urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, callback);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(colaEventosRegistrados).toHaveLength(20);
    expect(trazas(false)).toContain('Hay 20 eventos registrados en cola y no se pueden encolar más');
  });
});

describe('guardarEventosRegistradosEnServidor', () => {
  /** Runs one batch step to its end. */
  async function unLote(): Promise<void> {
    const callback = vi.fn();
    guardarEventosRegistradosEnServidor(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length === 1, 'el fin del lote');
  }

  it('sends the first five of seven, in order, and leaves two', async () => {
    encolar(7);
    await unLote();
    expect(registro()).toHaveLength(1);
    expect(estadoServidor.eventosRegistrados.map((e) => e.parametroEvento1)).toEqual(['1', '2', '3', '4', '5']);
    expect(idsEnCola()).toEqual([6, 7]);
  });

  it('an empty queue sends nothing', async () => {
    await unLote();
    expect(registro()).toEqual([]);
  });

  it('texts with markup, quotes and a CDATA end arrive intact', async () => {
    const texto = 'a<b> & "c" \'d\' ]]> e';
    eventoRegistradoAplicacion(s.urlBase, GUIA, texto, null, false, null);
    colaEventosRegistrados.push(new EventoRegistrado({ idEvento: 248, tipoEvento: GUIA, detalle: texto }));
    await unLote();
    expect(estadoServidor.eventosRegistrados.map((e) => [e.parametroEvento1, e.detalle])).toEqual([[texto, null], [null, texto]]);
  });

  it('takes the batch only once the guard is held, with what was queued while it waited', async () => {
    const otro = inicioEnviandoMensaje('guardar_puntuacion');
    encolar(3);
    const callback = vi.fn();
    guardarEventosRegistradosEnServidor(s.urlBase, callback);
    encolar(4, 4);
    finEnviandoMensaje(otro);
    await avanzar(500);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(estadoServidor.eventosRegistrados).toHaveLength(5);
    expect(idsEnCola()).toEqual([6, 7]);
  });

  it.each([
    ['temporary: HTTP 500, 15 waiting: back behind them', { status: 500 }, 15, 20],
    ['temporary: HTTP 500, 16 waiting: dropped', { status: 500 }, 16, 16],
    ['temporary: no reply, 15 waiting: back behind them', { sinRespuesta: true }, 15, 20],
    ['an error code, 15 waiting: back behind them', { codigo: 7 }, 15, 20],
    ['permanent: a request the server cannot read: dropped', { codigo: -4 }, 15, 15],
  ])('a failed batch (%s)', async (_porque, fallo, esperando, quedan) => {
    s.servidor.control.fijarFallo('guardar_eventos_registrados', { retrasoMs: 1000, ...fallo });
    encolar(5);
    const callback = vi.fn();
    guardarEventosRegistradosEnServidor(s.urlBase, callback);
    await hastaQue(() => registro().length === 1);
    // Recorded while the batch is on its way: they join the queue ahead of a batch put back.
    encolar(esperando, 100);
    await avanzar(14000);
    await hastaQue(() => callback.mock.calls.length === 1, 'el fin del lote');
    expect(colaEventosRegistrados).toHaveLength(quedan);
    if (quedan === 20) expect(idsEnCola().slice(15)).toEqual([1, 2, 3, 4, 5]);
    expect(trazas(true).length).toBeGreaterThan(0);
  });
});
