import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarFechaGeneracion, fijarFechaGeneracionAsistentes } from '../../server/estado.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import { enviandoMensajeDesde, inicioEnviandoMensaje } from '../../src/sync/guardaEnvio.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import {
  comprobarSinEsperarIntervalo,
  decidirComprobacion,
  decidirFrescura,
  isDescargaEventoNecesaria,
  isDescargaEventoNecesariaEnInicio,
} from '../../src/sync/validarFechas.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, documentoEvento, eventoDe, guardarEventoBD } from './ayudaEvento.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const MINUTO = 60000;
const T0 = 1797400000000;
const FECHA_DEMO = 1797325200000;

describe('decidirComprobacion', () => {
  it.each([
    ['never synchronised', null, T0, 'nuncaSincronizado'],
    ['within the interval', T0 - 30 * MINUTO, T0, 'intervaloNoPasado'],
    ['past the interval', T0 - 30 * MINUTO - 1000, T0, 'preguntar'],
  ])('%s', (_porque, ultima, ahora, decision) => expect(decidirComprobacion(ultima, 30, ahora)).toBe(decision));
});

describe('decidirFrescura', () => {
  const raiz = (params: Record<string, string>) =>
    convertirXMLADom(
      '<brenzo><mensaje><vuelta><codigo>0</codigo>' +
        Object.entries(params).map(([n, v]) => `<param id="${n}">${v}</param>`).join('') +
        '</vuelta></mensaje></brenzo>',
    );
  it.each([
    ['"FALSE" and no attendee parameter', { fecha_generacion_evento_obsoleta: 'FALSE' }, [false, false]],
    ['"true" and "false"', { fecha_generacion_evento_obsoleta: 'true', fecha_generacion_asistentes_obsoleta: 'false' }, [true, false]],
    ['"false" and "TRUE"', { fecha_generacion_evento_obsoleta: 'false', fecha_generacion_asistentes_obsoleta: 'TRUE' }, [false, true]],
  ])('%s', (_porque, params, esperado) => expect(decidirFrescura({ veredicto: 'ok', raiz: raiz(params) })).toEqual(esperado));

  it.each(['errorCodigo', 'errorTransporte', 'instalacionDesconocida'] as const)('%s downloads nothing', (veredicto) => {
    expect(decidirFrescura({ veredicto, raiz: raiz({ fecha_generacion_evento_obsoleta: 'true' }) })).toEqual([false, false]);
  });
});

describe('isDescargaEventoNecesaria', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const registro = () => s.servidor.control.registro;
  const comprobar = () => new Promise<[boolean, boolean]>((resolve) => isDescargaEventoNecesaria((e, a) => resolve([e, a])));
  const alerta = vi.fn();

  beforeEach(async () => {
    reiniciarSync();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    alerta.mockReset();
    vi.stubGlobal('alert', alerta);
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
    bd = await abrirBDPruebas();
    await guardarEventoBD(eventoDe(documentoEvento()));
    setPropiedad('evento.minutos_descarga', 30);
    setPropiedad('evento.fecha_generacion', FECHA_DEMO);
    setPropiedad('evento.asistentes.fecha_generacion', 1797325200000);
    setPropiedad('instalacion.ultima_sincronizacion', T0 - 31 * MINUTO);
    setPropiedad('instalacion.num_sincronizaciones', 4);
    usarRelojFalso(T0);
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  it('past the interval: asks with both stored times, restarts the interval without counting, and gives the answer', async () => {
    fijarFechaGeneracion(248, FECHA_DEMO + 1);
    expect(await comprobar()).toEqual([true, false]);
    expect(idsRegistro(registro())).toEqual(['validar_fechas_generacion_evento_movil']);
    expect(registro()[0]!.params).toEqual({
      id_evento: '248',
      fecha_generacion_evento: String(FECHA_DEMO),
      fecha_generacion_asistentes: '1797325200000',
    });
    expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(T0));
    expect(getPropiedad('instalacion.num_sincronizaciones')).toBe('4');
    expect(enviandoMensajeDesde).toBeNull();
  });

  it('both as served: nothing to download, and the interval still restarts', async () => {
    expect(await comprobar()).toEqual([false, false]);
    expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(T0));
  });

  it('only the attendee list stale', async () => {
    fijarFechaGeneracionAsistentes(248, 1797400000000);
    expect(await comprobar()).toEqual([false, true]);
  });

  it.each([
    ['never synchronised: the event, without asking', () => setPropiedad('instalacion.ultima_sincronizacion', ''), [true, false]],
    ['within the interval: nothing, without asking', () => setPropiedad('instalacion.ultima_sincronizacion', T0 - 30 * MINUTO), [false, false]],
  ])('%s, and the guard is released', async (_porque, preparar, esperado) => {
    preparar();
    expect(await comprobar()).toEqual(esperado);
    expect(registro()).toEqual([]);
    expect(enviandoMensajeDesde).toBeNull();
  });

  it('asked by the server: the next check asks within the interval, the one after waits again', async () => {
    setPropiedad('instalacion.ultima_sincronizacion', T0 - 5 * MINUTO);
    fijarFechaGeneracion(248, FECHA_DEMO + 1);
    comprobarSinEsperarIntervalo();
    expect(await comprobar()).toEqual([true, false]);
    expect(idsRegistro(registro())).toEqual(['validar_fechas_generacion_evento_movil']);
    expect(await comprobar()).toEqual([false, false]);
    expect(registro()).toHaveLength(1);
  });

  it('the event missing from the database: the event, both stored times removed, nothing asked', async () => {
    await cerrarBDPruebas(bd);
    bd = await abrirBDPruebas();
    expect(await comprobar()).toEqual([true, false]);
    expect([getPropiedad('evento.fecha_generacion'), getPropiedad('evento.asistentes.fecha_generacion')]).toEqual([null, null]);
    expect(registro()).toEqual([]);
  });

  it.each([
    ['no local database: the event, at once', () => fijarIndicadoresPlataforma({ ...estado, isBDIndexada: false }), [true, false], []],
    [
      'no interval stored: nothing, with an error trace',
      () => setPropiedad('evento.minutos_descarga', ''),
      [false, false],
      ['No existe la propiedad PROP_EVENTO_MINUTOS_DESCARGA y no se puede descargar el evento'],
    ],
  ])('%s', async (_porque, preparar, esperado, errores) => {
    preparar();
    expect(await comprobar()).toEqual(esperado);
    expect(registro()).toEqual([]);
    expect(trazas(true)).toEqual(errores);
  });

  it.each([
    ['an error code', { codigo: -2, mensaje: 'Evento cerrado' }],
    ['the unknown event code', { codigo: -6 }],
  ])('%s: nothing to download, the interval is not restarted and no new installation is made', async (_porque, fallo) => {
    s.servidor.control.fijarFallo('validar_fechas_generacion_evento_movil', fallo);
    expect(await comprobar()).toEqual([false, false]);
    expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(T0 - 31 * MINUTO));
    expect(trazas(true)).toContainEqual(expect.stringMatching(/^Error al validar fechas de generación: /));
    expect(idsRegistro(registro())).toEqual(['validar_fechas_generacion_evento_movil']);
    expect(alerta).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', { status: 500 }, 0, 500],
    ['no answer, ended by the 14000 ms time-out', { sinRespuesta: true }, 14000, 0],
  ])('%s: silent but for the error trace, nothing to download, the interval not restarted', async (_porque, fallo, espera, codigo) => {
    s.servidor.control.fijarFallo('validar_fechas_generacion_evento_movil', fallo);
    const callback = vi.fn();
    isDescargaEventoNecesaria(callback);
    await hastaQue(() => registro().length === 1);
    await avanzar(espera);
    await hastaQue(() => callback.mock.calls.length === 1, 'la respuesta');
    expect(callback).toHaveBeenCalledWith(false, false);
    expect(alerta).not.toHaveBeenCalled();
    expect(trazas(true)).toContain('Error en la petición http al validar fechas de generación. Status: ' + codigo);
    expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(T0 - 31 * MINUTO));
    expect(enviandoMensajeDesde).toBeNull();
  });
});

describe('isDescargaEventoNecesariaEnInicio', () => {
  let bd: ConexionBD | null = null;
  const enInicio = () => new Promise<boolean>((resolve) => isDescargaEventoNecesariaEnInicio(resolve));

  beforeEach(async () => {
    reiniciarSync();
    fijarIdEvento(248);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
    bd = await abrirBDPruebas();
    await guardarEventoBD(eventoDe(documentoEvento()));
    setPropiedad('evento.minutos_descarga', 30);
    setPropiedad('evento.fecha_generacion', FECHA_DEMO);
    // Another exchange holds the send guard and the clock stands still: an answer that waited for the guard would never come.
    inicioEnviandoMensaje('guardar_instalacion');
    usarRelojFalso(T0);
  });

  afterEach(async () => {
    vi.useRealTimers();
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  it.each<[string, () => Promise<void> | void, boolean]>([
    ['never synchronised: due', () => {}, true],
    ['within the interval: not due', () => setPropiedad('instalacion.ultima_sincronizacion', T0 - MINUTO), false],
    ['past the interval: not due, the page show asks the server', () => setPropiedad('instalacion.ultima_sincronizacion', 1000), false],
    ['the event not stored: due', async () => {
      await cerrarBDPruebas(bd);
      bd = await abrirBDPruebas();
    }, true],
  ])('%s, answered on the device without waiting for the guard', async (_porque, preparar, necesaria) => {
    await preparar();
    const respuesta = vi.fn();
    void enInicio().then(respuesta);
    await hastaQue(() => respuesta.mock.calls.length === 1, 'la respuesta');
    expect(respuesta).toHaveBeenCalledWith(necesaria);
  });
});
