import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, fijarAsistentes, fijarFechaGeneracionAsistentes } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { traza } from '../../src/framework/trazas.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import {
  aplicarAsistentesDescargados,
  decidirAsistentesEnInicio,
  decidirAsistentesSiNecesario,
  decidirListaEnMemoria,
  descargarAsistentesDeServidor,
  descargarAsistentesDeServidorSiNecesario,
  descargarAsistentesEnInicio,
  fijarAsistentePropio,
  fijarGuardarAsistenteEnLocalSiNecesario,
  leerListaAsistentes,
  type ResultadoAsistentes,
} from '../../src/sync/asistentes.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { PROP_ASISTENTE_ID, PROP_ASISTENTE_NOMBRE, getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { procesoGuardarDatosEnServidor } from '../../src/sync/subida.ts';
import { reiniciarSync } from './ayuda.ts';
import { abrirBDPruebas, asistentesGuardados, cerrarBDPruebas, documentoEvento, eventoDe, guardarAsistentesBD } from './ayudaEvento.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const ana = new Asistente({ id: 1, nombre: 'Ana' });

describe('decisions', () => {
  it.each([
    ['a list, even empty, replaces it', [], 0, 200, 'fijar'],
    ['a wrong key empties it', null, -1, 200, 'vaciar'],
    ['an unknown installation empties it', null, -2, 200, 'vaciar'],
    ['a server error empties it: the key is gone', null, -5, 200, 'vaciar'],
    ['a transport failure keeps it: the stored list still stands', null, null, 500, 'mantener'],
    ['a reply without a list keeps it', null, 0, 200, 'mantener'],
  ])('decidirListaEnMemoria: %s', (_porque, lista, codigo, codigoHttp, decision) => {
    expect(decidirListaEnMemoria(lista, codigo, codigoHttp)).toBe(decision);
  });

  const siNecesario = { compatible: true, conDescargaAsistentesApp: true, enLinea: true, hayClave: true };
  it.each([
    ['everything in place', siNecesario, 'comprobarIntervalo'],
    ['no local database', { ...siNecesario, compatible: false, conDescargaAsistentesApp: false }, 'sinBD'],
    ['the setting off', { ...siNecesario, conDescargaAsistentesApp: false, enLinea: false }, 'desactivada'],
    ['offline', { ...siNecesario, enLinea: false, hayClave: false }, 'sinConexion'],
    ['no key', { ...siNecesario, hayClave: false }, 'sinClave'],
  ])('decidirAsistentesSiNecesario: %s', (_porque, h, decision) => expect(decidirAsistentesSiNecesario(h)).toBe(decision));

  const inicio = { hayClave: true, hayInstalacion: true, conDescargaAsistentesApp: true };
  it.each([
    ['a key, an installation, the setting on', inicio, 'descargar'],
    ['no key', { ...inicio, hayClave: false, hayInstalacion: false }, 'sinClave'],
    ['no registered installation', { ...inicio, hayInstalacion: false }, 'sinInstalacion'],
    ['the event turned the download off', { ...inicio, conDescargaAsistentesApp: false }, 'desactivada'],
  ])('decidirAsistentesEnInicio: %s', (_porque, h, decision) => expect(decidirAsistentesEnInicio(h)).toBe(decision));
});

describe('leerListaAsistentes', () => {
  const lista = (xml: string) => leerListaAsistentes(convertirXMLADom(xml)!.documentElement, 248).map((a) => [a.id, a.idEvento]);
  const f = '<fecha_generacion>5</fecha_generacion>';
  it.each([
    ['first', `<asistentes>${f}<as id="2"/><as id="1"/></asistentes>`],
    ['between', `<asistentes><as id="2"/>${f}<as id="1"/></asistentes>`],
    ['last', `<asistentes><as id="2"/><as id="1"/>${f}</asistentes>`],
  ])('fecha_generacion %s gives the same list, in document order, under the current event', (_porque, xml) => {
    expect(lista(xml)).toEqual([[2, 248], [1, 248]]);
  });

  it('skips attendees without id, and stores the rest under the current event whatever they say', () => {
    expect(lista('<asistentes><as><nombre>x</nombre></as><as id="3"><evento id="9"/></as></asistentes>')).toEqual([[3, 248]]);
  });
});

describe('aplicarAsistentesDescargados', () => {
  beforeEach(() => {
    fijarEventoSeleccionado(eventoDe(documentoEvento()));
    estado.eventoSeleccionado!.asistentes = [ana];
    Asistente.cache = [ana];
  });
  afterEach(() => {
    Asistente.cache = [];
  });

  it.each([
    ['a transport failure keeps the list', null, null, 500, [1]],
    ['a wrong key empties it', null, -1, 200, []],
    ['a downloaded list replaces it', [new Asistente({ id: 9 })], 0, 200, [9]],
  ])('%s, in the current event and the cache alike', (_porque, lista, codigo, codigoHttp, ids) => {
    aplicarAsistentesDescargados(lista, codigo, codigoHttp);
    expect([estado.eventoSeleccionado!.asistentes.map((a) => a.id), Asistente.cache.map((a) => a.id)]).toEqual([ids, ids]);
  });
});

describe('against the development server', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const espejo = vi.fn((callback: () => void) => callback());
  const registro = () => s.servidor.control.registro;
  const ids = () => idsRegistro(registro());
  const idsDe = (lista: readonly Asistente[] | null | undefined) => lista?.map((a) => a.id) ?? null;

  async function descargar(clave: string | null, espera = 0): Promise<ResultadoAsistentes> {
    const callback = vi.fn();
    descargarAsistentesDeServidor(s.urlBase, clave, callback);
    await hastaQue(() => registro().length > 0);
    await avanzar(espera);
    await hastaQue(() => callback.mock.calls.length === 1, 'la descarga');
    return callback.mock.calls[0] as unknown as ResultadoAsistentes;
  }

  beforeEach(async () => {
    reiniciarSync();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    espejo.mockClear();
    fijarGuardarAsistenteEnLocalSiNecesario(espejo);
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    bd = await abrirBDPruebas();
    await guardarAsistentesBD([new Asistente({ id: 1, nombre: 'Antigua', idEvento: 248 })]);
    altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
    setPropiedad('instalacion.id', 1001);
    setPropiedad('asistente.id', 55);
    usarRelojFalso(1797400000000);
  });

  afterEach(async () => {
    vi.useRealTimers();
    fijarGuardarAsistenteEnLocalSiNecesario(null);
    s.servidor.control.registrarManejador('busqueda_asistentes_evento_movil', manejadoresPorDefecto().busqueda_asistentes_evento_movil!);
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  describe('descargarAsistentesDeServidor', () => {
    it('the general key: the key stored, no own attendee, the list replaced, the cache refilled, an upload run 1000 ms later', async () => {
      const [lista, codigo, codigoHttp] = await descargar(CLAVE_GENERAL_DEMO);

      expect([lista?.length, codigo, codigoHttp]).toEqual([120, 0, 200]);
      expect(registro()[0]!.params).toEqual({ id_instalacion: '1001', clave: CLAVE_GENERAL_DEMO });
      expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([CLAVE_GENERAL_DEMO, null]);
      expect(getPropiedad('evento.asistentes.fecha_generacion')).toBe('1797325200000');
      const guardados = idsDe(await asistentesGuardados());
      expect([guardados?.length, guardados?.includes(1)]).toEqual([120, false]);
      expect(Asistente.cache).toHaveLength(120);
      expect(espejo).toHaveBeenCalledOnce();
      expect(enviandoMensajeDesde).toBeNull();
      expect(procesoGuardarDatosEnServidor).toBeNull();
      await avanzar(1000);
      expect(procesoGuardarDatosEnServidor).not.toBeNull();
    });

    it('a personal key stores its attendee as the own attendee', async () => {
      const [, codigo] = await descargar(CLAVE_PERSONAL_DEMO);
      expect([codigo, getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([0, CLAVE_PERSONAL_DEMO, '7001']);
    });

    it('a list as old as the stored one: nothing deleted, the stored list read again, the mirror still run', async () => {
      setPropiedad('evento.asistentes.fecha_generacion', 1797325200000);
      const [lista, codigo] = await descargar(CLAVE_GENERAL_DEMO);
      expect([idsDe(lista), codigo]).toEqual([[1], 0]);
      expect(idsDe(await asistentesGuardados())).toEqual([1]);
      expect(espejo).toHaveBeenCalledOnce();
    });

    it('a newer empty list: the stored attendees deleted, its time stored, no upload run', async () => {
      fijarAsistentes(248, [], 1797400000000);
      const [lista] = await descargar(CLAVE_GENERAL_DEMO);
      expect(lista).toEqual([]);
      expect(await asistentesGuardados()).toEqual([]);
      expect(getPropiedad('evento.asistentes.fecha_generacion')).toBe('1797400000000');
      await avanzar(1000);
      expect(procesoGuardarDatosEnServidor).toBeNull();
    });

    it('a list without generation time is stored and removes the stored time, so the next one replaces it again', async () => {
      setPropiedad('evento.asistentes.fecha_generacion', 1797325200000);
      fijarAsistentes(248, [{ ...ana.toRegistro(), id: 2 }], null);
      expect(idsDe((await descargar(CLAVE_GENERAL_DEMO))[0])).toEqual([2]);
      expect(getPropiedad('evento.asistentes.fecha_generacion')).toBeNull();
    });

    it('a code-0 reply without a list: the key and own attendee still updated', async () => {
      s.servidor.control.registrarManejador('busqueda_asistentes_evento_movil', () => ({ codigo: 0, params: { id_asistente_clave: 7002 } }));
      expect(await descargar('otra')).toEqual([null, 0, 200]);
      expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual(['otra', '7002']);
      expect(idsDe(await asistentesGuardados())).toEqual([1]);
      expect(espejo).toHaveBeenCalledOnce();
    });

    it('without a local database the list is passed on and nothing is deleted or stored', async () => {
      fijarIndicadoresPlataforma({ ...estado, isBDIndexada: false });
      expect((await descargar(CLAVE_GENERAL_DEMO))[0]).toHaveLength(120);
      expect(idsDe(await asistentesGuardados())).toEqual([1]);
      expect(getPropiedad('evento.asistentes.fecha_generacion')).toBeNull();
    });

    it.each([
      ['a wrong key (-1): the key removed', () => {}, 'otra', [null, -1, 200], null],
      ['a server error: the key removed', () => s.servidor.control.fijarFallo('busqueda_asistentes_evento_movil', { codigo: -5 }), CLAVE_GENERAL_DEMO, [null, -5, 200], null],
      ['HTTP 500: the key kept', () => s.servidor.control.fijarFallo('busqueda_asistentes_evento_movil', { status: 500 }), CLAVE_GENERAL_DEMO, [null, null, 500], 'antes'],
    ])('%s, the stored list and own attendee untouched', async (_porque, preparar, clave, resultado, claveDespues) => {
      setPropiedad('evento.clave', 'antes');
      preparar();
      expect(await descargar(clave)).toEqual(resultado);
      expect([getPropiedad('evento.clave'), getPropiedad('asistente.id')]).toEqual([claveDespues, '55']);
      expect(idsDe(await asistentesGuardados())).toEqual([1]);
      expect(enviandoMensajeDesde).toBeNull();
    });

    it('an installation the server does not know (-2): a new one registered while the guard is held, then (null, -2, 200)', async () => {
      setPropiedad('instalacion.id', 17);
      setPropiedad('evento.clave', CLAVE_GENERAL_DEMO);
      const resultado = await descargar(CLAVE_GENERAL_DEMO, 15500);
      expect(resultado).toEqual([null, -2, 200]);
      expect(ids().slice(0, 2)).toEqual(['busqueda_asistentes_evento_movil', 'guardar_instalacion']);
      expect([getPropiedad('instalacion.id'), getPropiedad('evento.clave')]).toEqual(['1002', null]);
      expect(enviandoMensajeDesde).toBeNull();
    });
  });

  describe('descargarAsistentesDeServidorSiNecesario', () => {
    const siNecesario = (clave: string | null) =>
      new Promise<ResultadoAsistentes>((resolve) => descargarAsistentesDeServidorSiNecesario(s.urlBase, clave, (...r) => resolve(r)));

    beforeEach(() => {
      fijarEventoSeleccionado(eventoDe(documentoEvento()));
      setPropiedad('evento.minutos_descarga', 30);
      setPropiedad('evento.clave', CLAVE_GENERAL_DEMO);
      setPropiedad('instalacion.ultima_sincronizacion', 1797400000000 - 10 * 60000);
    });

    it.each([
      ['the setting off', () => fijarEventoSeleccionado(eventoDe(documentoEvento({ conDescargaAsistentesApp: false }))), CLAVE_GENERAL_DEMO, [null, -1, null]],
      ['no key given', () => {}, null, [null, 0, null]],
    ])('%s: nothing asked', async (_porque, preparar, clave, resultado) => {
      preparar();
      expect(await siNecesario(clave)).toEqual(resultado);
      expect(registro()).toEqual([]);
    });

    it('within the interval: the stored list from the database, nothing asked', async () => {
      const [lista, codigo, codigoHttp] = await siNecesario('cualquiera');
      expect([idsDe(lista), codigo, codigoHttp]).toEqual([[1], 0, 200]);
      expect(Asistente.cache.map((a) => a.id)).toEqual([1]);
      expect(registro()).toEqual([]);
    });

    it('past the interval: downloads with the stored key, not the one given', async () => {
      setPropiedad('instalacion.ultima_sincronizacion', 1797400000000 - 31 * 60000);
      const [lista] = await siNecesario('cualquiera');
      expect(lista).toHaveLength(120);
      expect(registro()[0]!.params.clave).toBe(CLAVE_GENERAL_DEMO);
    });
  });

  describe('descargarAsistentesEnInicio', () => {
    beforeEach(() => setPropiedad('evento.clave', CLAVE_GENERAL_DEMO));

    it('downloads with the stored key and puts the list into the current event and the cache', async () => {
      fijarEventoSeleccionado(eventoDe(documentoEvento()));
      const callback = vi.fn();
      descargarAsistentesEnInicio(s.urlBase, callback);
      await hastaQue(() => callback.mock.calls.length === 1);
      expect([estado.eventoSeleccionado?.asistentes.length, Asistente.cache.length]).toEqual([120, 120]);
    });

    it('honours the event’s setting: turned off, the key is never sent', async () => {
      fijarEventoSeleccionado(eventoDe(documentoEvento({ conDescargaAsistentesApp: false })));
      fijarFechaGeneracionAsistentes(248, 1797400000000);
      const callback = vi.fn();
      descargarAsistentesEnInicio(s.urlBase, callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith(null, null, null);
      await avanzar(100);
      expect(registro()).toEqual([]);
    });
  });
});

describe('fijarAsistentePropio', () => {
  it.each([
    ['the same attendee keeps the profile copy', 7001, 'Ana'],
    ['another attendee drops it first', 7002, null],
    ['the general key drops it', null, null],
  ])('%s', (_porque, id, nombre) => {
    setPropiedad(PROP_ASISTENTE_ID, 7001);
    setPropiedad(PROP_ASISTENTE_NOMBRE, 'Ana');
    fijarAsistentePropio(id);
    expect([getPropiedad(PROP_ASISTENTE_ID), getPropiedad(PROP_ASISTENTE_NOMBRE)]).toEqual([id === null ? null : String(id), nombre]);
  });
});
