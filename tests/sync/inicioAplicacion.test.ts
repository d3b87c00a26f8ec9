import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { EventoRegistrado } from '../../src/framework/modelo/eventosRegistrados.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { colaEventosRegistrados } from '../../src/sync/eventosRegistrados.ts';
import { crearNuevaInstalacion, fijarComprobarIntegridadDatos, guardarInstalacionEnServidor, inicioAplicacion } from '../../src/sync/inicioAplicacion.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { procesoGuardarDatosEnServidor } from '../../src/sync/subida.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const s = servidorDelBloque();
let enLinea: boolean;
const registro = () => s.servidor.control.registro;
const ids = () => idsRegistro(registro());
const gancho = vi.fn();

beforeEach(() => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  vi.mocked(traza).mockClear();
  gancho.mockReset();
  fijarIdEvento(248);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
  enLinea = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => enLinea);
  (globalThis as { inicioAplicacionAdicional?: unknown }).inicioAplicacionAdicional = gancho;
  usarRelojFalso(1735689600000);
});

afterEach(() => {
  vi.useRealTimers();
  reiniciarSync();
  s.servidor.control.registrarManejador('guardar_instalacion', manejadoresPorDefecto().guardar_instalacion!);
  delete (globalThis as { inicioAplicacionAdicional?: unknown }).inicioAplicacionAdicional;
  delete (globalThis as { device?: unknown }).device;
});

describe('online start', () => {
  it('registers once, stores the id and date, sends the start event at once and starts the timer 100 ms later', async () => {
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    // The hook comes in the start's turn, once the registration has been sent and before its reply.
    expect(gancho).toHaveBeenCalledOnce();
    expect(callback).not.toHaveBeenCalled();

    await hastaQue(() => callback.mock.calls.length === 1, 'la continuación');
    await hastaQue(() => registro().length === 2, 'el evento de inicio');
    expect(ids()).toEqual(['guardar_instalacion', 'guardar_evento_registrado']);
    expect(getPropiedad('instalacion.id')).toBe('1001');
    expect(getPropiedad('instalacion.fecha')).toBe('1735689600000');
    expect(registro()[1]!.params).toEqual({ id_instalacion: '1001' });
    expect(registro()[1]!.cuerpo).toContain(`<tipo_evento>${EventoRegistrado.EVENTO_INICIO_APP}</tipo_evento>`);

    expect(procesoGuardarDatosEnServidor).toBeNull();
    await avanzar(100);
    expect(procesoGuardarDatosEnServidor).not.toBeNull();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['online, with a server that never answers', true],
    ['offline', false],
  ])('%s: the own steps signal their end before the registration is over, and the start counted', async (_porque, conRed) => {
    enLinea = conRed;
    s.servidor.control.fijarFallo('guardar_instalacion', { sinRespuesta: true });
    const pasosLocales = vi.fn();
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback, pasosLocales);
    await hastaQue(() => pasosLocales.mock.calls.length === 1, 'el fin de los pasos locales');
    expect(getPropiedad('instalacion.num_ejecuciones')).toBe('1');
    if (conRed) {
      await hastaQue(() => registro().length === 1, 'la instalación');
      expect(callback).not.toHaveBeenCalled();
    }
  });

  it('the first upload run comes 30000 ms after the timer started', async () => {
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    await hastaQue(() => registro().length === 2);
    await avanzar(100);
    colaEventosRegistrados.push(new EventoRegistrado({ idEvento: 248, tipoEvento: EventoRegistrado.EVENTO_ACCESO_GUIA }));
    await avanzar(29999);
    expect(ids()).not.toContain('guardar_eventos_registrados');
    await avanzar(1);
    await hastaQue(() => ids().includes('guardar_eventos_registrados'), 'la primera subida');
  });

  it('a registration answered with another id and date keeps the stored ones', async () => {
    setPropiedad('instalacion.id', 17);
    setPropiedad('instalacion.fecha', 5);
    s.servidor.control.registrarManejador('guardar_instalacion', () => ({ codigo: 0, params: { id_instalacion: 999, fecha: 7 } }));
    const callback = vi.fn();
    guardarInstalacionEnServidor(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(callback).toHaveBeenCalledWith();
    expect(registro()[0]!.params).toEqual({ id_instalacion: '17' });
    expect(getPropiedad('instalacion.id')).toBe('17');
    expect(getPropiedad('instalacion.fecha')).toBe('5');
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 0],
    ['temporary: no reply, ended by the 14000 ms time-out', { sinRespuesta: true }, 14000],
    ['permanent: an error code', { codigo: -5 }, 0],
  ])('a registration that fails (%s) leaves no id and lets the start go on', async (_porque, fallo, espera) => {
    s.servidor.control.fijarFallo('guardar_instalacion', fallo);
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    await hastaQue(() => registro().length === 1);
    await avanzar(espera);
    await hastaQue(() => callback.mock.calls.length === 1, 'la continuación');
    expect(getPropiedad('instalacion.id')).toBeNull();
    expect(trazas(true)).toContainEqual(expect.stringMatching(/instalación/));
    // The start event still goes out, and its failure (unknown installation) puts it back in the queue.
    await hastaQue(() => registro().length === 2 && enviandoMensajeDesde === null);
    expect(ids()).toEqual(['guardar_instalacion', 'guardar_evento_registrado']);
    await hastaQue(() => colaEventosRegistrados.length === 1);
  });
});

describe('offline start', () => {
  it('counts the start, queues the start event, sends nothing and starts no timer', async () => {
    enLinea = false;
    const callback = vi.fn(() => expect(gancho).not.toHaveBeenCalled());
    inicioAplicacion(s.urlBase, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(gancho).toHaveBeenCalledOnce();
    expect(colaEventosRegistrados.map((e) => e.tipoEvento)).toEqual([EventoRegistrado.EVENTO_INICIO_APP]);
    expect(getPropiedad('instalacion.num_ejecuciones')).toBe('1');
    expect(getPropiedad('instalacion.num_sincronizaciones')).toBe('0');
    expect(getPropiedad('instalacion.num_errores')).toBe('0');
    expect(getPropiedad('instalacion.id')).toBeNull();
    await avanzar(60000);
    expect(procesoGuardarDatosEnServidor).toBeNull();
    expect(registro()).toEqual([]);
  });

  it.each([
    ['with a device id it is stored', 'uuid-1', 'uuid-1'],
    ['without device information only a trace', undefined, null],
  ])('native build: %s', (_porque, uuid, esperado) => {
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    if (uuid) (globalThis as { device?: unknown }).device = { uuid };
    inicioAplicacion(s.urlBase, vi.fn());
    expect(getPropiedad('instalacion.uuid')).toBe(esperado);
  });
});

describe('start-up conditions', () => {
  it('without an event id it sends nothing and never calls back', async () => {
    fijarIdEvento(null);
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    await avanzar(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(registro()).toEqual([]);
  });

  it('counts the start only once the integrity check has called back', () => {
    enLinea = false;
    let seguir: (() => void) | null = null;
    fijarComprobarIntegridadDatos((c) => {
      seguir = c;
    });
    inicioAplicacion(s.urlBase, vi.fn());
    expect(getPropiedad('instalacion.num_ejecuciones')).toBeNull();
    seguir!();
    expect(getPropiedad('instalacion.num_ejecuciones')).toBe('1');
  });
});

describe('unknown installation', () => {
  function sembrar(): void {
    setPropiedad('instalacion.id', 77);
    setPropiedad('instalacion.num_ejecuciones', 9);
    setPropiedad('instalacion.uuid', 'u');
    setPropiedad('instalacion.id_push', 'p');
    setPropiedad('evento.clave', 'CLAVE');
    setPropiedad('evento.idioma', 'en');
  }

  it.each([
    ['code -2', { codigo: -2 }],
    ['HTTP 403', { status: 403 }],
  ])('%s once: a new installation registers about 15 s later, and the start goes on', async (_porque, fallo) => {
    sembrar();
    s.servidor.control.fijarFallo('guardar_instalacion', fallo);
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    await hastaQue(() => registro().length === 1);
    s.servidor.control.fijarFallo('guardar_instalacion', null);
    const primera = registro()[0]!.instante;

    await avanzar(15000);
    expect(ids()).toEqual(['guardar_instalacion']);
    await avanzar(500);
    await hastaQue(() => callback.mock.calls.length === 1, 'la continuación');
    const segunda = registro()[1]!;
    expect(segunda.idMensaje).toBe('guardar_instalacion');
    expect(segunda.instante - primera).toBe(15500);
    expect(segunda.params).toEqual({ id_instalacion: '' });

    expect(getPropiedad('instalacion.id')).toBe('1001');
    expect(getPropiedad('instalacion.num_ejecuciones')).toBe('1');
    expect(getPropiedad('evento.clave')).toBeNull();
    expect(getPropiedad('instalacion.uuid')).toBe('u');
    expect(getPropiedad('instalacion.id_push')).toBe('p');
    expect(getPropiedad('evento.idioma')).toBe('en');
    expect(gancho).toHaveBeenCalledTimes(2);
    // The second start event waits its 500 ms for the first one's guard.
    await avanzar(500);
    await hastaQue(() => ids().filter((id) => id === 'guardar_evento_registrado').length === 2, 'dos eventos de inicio');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a server that keeps answering -2 gets one new installation, not a loop', async () => {
    sembrar();
    s.servidor.control.fijarFallo('guardar_instalacion', { codigo: -2 });
    const callback = vi.fn();
    inicioAplicacion(s.urlBase, callback);
    await hastaQue(() => registro().length === 1);
    await avanzar(15500);
    await hastaQue(() => callback.mock.calls.length === 1, 'la continuación');
    await avanzar(300000);
    expect(ids().filter((id) => id === 'guardar_instalacion')).toHaveLength(2);
    expect(callback).toHaveBeenCalledOnce();
    expect(gancho).toHaveBeenCalledTimes(2);
    expect(getPropiedad('instalacion.num_ejecuciones')).toBe('1');
  });

  it('a later unknown installation within the back-off makes none and calls back at once', async () => {
    enLinea = false;
    const primera = vi.fn();
    crearNuevaInstalacion(s.urlBase, primera);
    expect(primera).toHaveBeenCalledOnce();
    setPropiedad('evento.clave', 'CLAVE');
    const segunda = vi.fn();
    crearNuevaInstalacion(s.urlBase, segunda);
    expect(segunda).toHaveBeenCalledOnce();
    expect(getPropiedad('evento.clave')).toBe('CLAVE');
    await avanzar(60000);
    crearNuevaInstalacion(s.urlBase, vi.fn());
    expect(getPropiedad('evento.clave')).toBeNull();
  });
});

describe('guardarInstalacionEnServidor', () => {
  it('offline calls back with (-1, null) and sends nothing', () => {
    enLinea = false;
    const callback = vi.fn();
    guardarInstalacionEnServidor(s.urlBase, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(-1, null);
    expect(registro()).toEqual([]);
  });
});
