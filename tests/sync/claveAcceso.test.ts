import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, altaInstalacion, registrosDispositivos } from '../../server/estado.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { traza } from '../../src/framework/trazas.ts';
import { decidirBorrarClave, recuperarAsistentesConClave, validarClave } from '../../src/sync/claveAcceso.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { procesoGuardarDatosEnServidor } from '../../src/sync/subida.ts';
import { reiniciarSync } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, documentoEvento, eventoDe, guardarAsistentesBD } from './ayudaEvento.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

describe('decidirBorrarClave', () => {
  it.each([
    ['the stored key itself refused: it goes', 'abc', 'abc', true],
    ['a typo while a valid key is stored: the valid key stays', 'abc', 'abx', false],
    ['nothing stored: nothing to remove', null, 'abx', false],
  ])('%s', (_porque, guardada, rechazada, borrar) => expect(decidirBorrarClave(guardada, rechazada)).toBe(borrar));
});

describe('against the development server', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const alerta = vi.fn();
  const ids = () => idsRegistro(s.servidor.control.registro);

  async function validar(clave: string | null, descargar: boolean, espera = 0): Promise<[number, number | null]> {
    const callback = vi.fn();
    validarClave(clave, descargar, callback);
    // The reply must have come before the clock moves, or the time-out would end the exchange.
    if (espera > 0) await hastaQue(() => vi.mocked(traza).mock.calls.some(([t]) => t === 'Creando una instalación nueva'));
    await avanzar(espera);
    // Waiting senders check the guard every 500 ms.
    for (let i = 0; i < 10 && callback.mock.calls.length === 0; i++) await avanzar(500);
    await hastaQue(() => callback.mock.calls.length > 0, 'la validación');
    await avanzar(0);
    expect(callback).toHaveBeenCalledOnce();
    return callback.mock.calls[0] as [number, number | null];
  }

  beforeEach(async () => {
    reiniciarSync();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    alerta.mockClear();
    vi.stubGlobal('alert', alerta);
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    fijarEventoSeleccionado(eventoDe(documentoEvento()));
    bd = await abrirBDPruebas();
    await guardarAsistentesBD([new Asistente({ id: 7001, nombre: 'Ana', organizacion: 'Hospital', idEvento: 248 })]);
    altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
    setPropiedad('instalacion.id', 1001);
    usarRelojFalso(1797400000000);
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  it('offline: nothing sent, (-1, null)', async () => {
    fijarIndicadoresPlataforma({ ...estado, isSimulacionOnline: false });
    vi.stubGlobal('navigator', { onLine: false });
    expect(await validar(CLAVE_GENERAL_DEMO, false)).toEqual([-1, null]);
    expect(ids()).toEqual([]);
  });

  it('no key: nothing sent, (0, null)', async () => {
    expect(await validar(null, false)).toEqual([0, null]);
    expect(ids()).toEqual([]);
  });

  it('the general key: stored, no own attendee and no mirror, an upload run 1000 ms later', async () => {
    setPropiedad('asistente.id', 7001);
    setPropiedad('asistente.sincronizacion', SINC_OK);
    setPropiedad('asistente.nombre', 'Ana');
    expect(await validar(CLAVE_GENERAL_DEMO, false)).toEqual([0, 200]);
    expect(s.servidor.control.registro[0]!.params).toEqual({ id_instalacion: '1001', clave: CLAVE_GENERAL_DEMO });
    expect([getPropiedad('evento.clave'), getPropiedad('asistente.id'), getPropiedad('asistente.nombre')]).toEqual([CLAVE_GENERAL_DEMO, null, null]);
    expect(enviandoMensajeDesde).toBeNull();
    await avanzar(1000);
    expect(procesoGuardarDatosEnServidor).not.toBeNull();
  });

  it('a personal key: the own attendee id and the mirror of its stored profile, in step', async () => {
    expect(await validar(CLAVE_PERSONAL_DEMO, false)).toEqual([0, 200]);
    expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([CLAVE_PERSONAL_DEMO, '7001']);
    expect([getPropiedad('asistente.nombre'), getPropiedad('asistente.organizacion'), getPropiedad('asistente.sincronizacion')]).toEqual(['Ana', 'Hospital', String(SINC_OK)]);
    // The server now knows who this installation chats as.
    expect(registrosDispositivos.asistentesInstalacion.get(1001)).toBe(7001);
  });

  it('a personal key of another attendee drops the previous own profile before mirroring', async () => {
    setPropiedad('asistente.id', 7050);
    setPropiedad('asistente.sincronizacion', SINC_OK);
    setPropiedad('asistente.nombre', 'Otro');
    await validar(CLAVE_PERSONAL_DEMO, false);
    expect([getPropiedad('asistente.id'), getPropiedad('asistente.nombre')]).toEqual(['7001', 'Ana']);
  });

  it.each([
    ['a typo leaves the valid stored key', CLAVE_GENERAL_DEMO, 'cisd2072', CLAVE_GENERAL_DEMO],
    ['the stored key refused is removed', 'vieja', 'vieja', null],
  ])('a wrong key (-1, 200): %s', async (_porque, guardada, tecleada, despues) => {
    setPropiedad('evento.clave', guardada);
    setPropiedad('asistente.id', 7001);
    expect(await validar(tecleada, true)).toEqual([-1, 200]);
    expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([despues, '7001']);
    expect(ids()).toEqual(['validar_clave_evento_movil']);
  });

  it('another code: that code with 200, the valid key kept', async () => {
    setPropiedad('evento.clave', CLAVE_GENERAL_DEMO);
    s.servidor.control.fijarFallo('validar_clave_evento_movil', { codigo: -5 });
    expect(await validar('otra', false)).toEqual([-5, 200]);
    expect(getPropiedad('evento.clave')).toBe(CLAVE_GENERAL_DEMO);
  });

  it('HTTP 500: the status for the screen that asked, no alert of its own, nothing stored or removed, (-1, 500)', async () => {
    setPropiedad('evento.clave', CLAVE_GENERAL_DEMO);
    s.servidor.control.fijarFallo('validar_clave_evento_movil', { status: 500 });
    expect(await validar(CLAVE_PERSONAL_DEMO, false)).toEqual([-1, 500]);
    expect(alerta).not.toHaveBeenCalled();
    expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([CLAVE_GENERAL_DEMO, null]);
  });

  it('with the attendee download: the key validated, then the list downloaded and put in memory', async () => {
    expect(await validar(CLAVE_GENERAL_DEMO, true)).toEqual([0, 200]);
    expect(ids()).toEqual(['validar_clave_evento_movil', 'busqueda_asistentes_evento_movil']);
    expect([Asistente.cache.length, estado.eventoSeleccionado?.asistentes.length]).toEqual([120, 120]);
  });

  it.each([
    ['with the download: its result under the new installation, so a right key still unlocks', true, [0, 200], CLAVE_PERSONAL_DEMO],
    ['without it: (-2, 200) and the key unstored', false, [-2, 200], null],
  ])('an unknown installation (-2) %s', async (_porque, descargar, resultado, clave) => {
    setPropiedad('instalacion.id', 17);
    expect(await validar(CLAVE_PERSONAL_DEMO, descargar, 15500)).toEqual(resultado);
    expect(ids().slice(0, 2)).toEqual(['validar_clave_evento_movil', 'guardar_instalacion']);
    expect(getPropiedad('instalacion.id')).toBe('1002');
    expect(getPropiedad('evento.clave')).toBe(clave);
    expect(enviandoMensajeDesde).toBeNull();
  });

  it('recuperarAsistentesConClave: key and own attendee stored without asking, the list downloaded, one callback', async () => {
    const callback = vi.fn();
    recuperarAsistentesConClave(7001, CLAVE_PERSONAL_DEMO, callback);
    await hastaQue(() => callback.mock.calls.length > 0);
    await avanzar(0);
    expect(callback).toHaveBeenCalledExactlyOnceWith();
    expect(ids()).toEqual(['busqueda_asistentes_evento_movil']);
    expect([getPropiedad('evento.clave'), getPropiedad('asistente.id'), getPropiedad('asistente.sincronizacion')]).toEqual([
      CLAVE_PERSONAL_DEMO,
      '7001',
      String(SINC_OK),
    ]);
    expect(Asistente.cache).toHaveLength(120);
  });
});
