import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdEvento } from '../../src/framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../../src/framework/trazas.ts';
import type { ContinuacionMensaje, PeticionMensaje } from '../../src/framework/mensajeria.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import type { Instalacion } from '../../src/framework/modelo/asistentes.ts';
import { enviandoMensajeDesde, finEnviandoMensaje, inicioEnviandoMensaje, nombreMensajeEnviando } from '../../src/sync/guardaEnvio.ts';
import { decidirRespuesta, intercambiar, type RespuestaIntercambio } from '../../src/sync/intercambio.ts';
import { PROP_INSTALACION_ID, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync, trazas } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn(), trazaTiempoRespuesta: vi.fn() };
});

describe('decidirRespuesta', () => {
  const CON_INSTALACION = ['guardar_instalacion', 'validar_clave_evento_movil', 'busqueda_asistentes_evento_movil',
    'guardar_puntuacion', 'guardar_respuesta_encuesta', 'actualizar_conversaciones'];
  const SIN_INSTALACION = ['error_evento_movil', 'guardar_evento_registrado', 'guardar_eventos_registrados',
    'guardar_asistente', 'validar_fechas_generacion_evento_movil', 'busqueda_evento_movil'];
  const CON_CLAVE = ['validar_clave_evento_movil', 'busqueda_asistentes_evento_movil'];

  it.each([
    ...CON_INSTALACION.map((id) => [`-2 to ${id}: unknown installation`, id, 200, -2, 'instalacionDesconocida'] as const),
    ...SIN_INSTALACION.map((id) => [`-2 to ${id}: an ordinary error`, id, 200, -2, 'errorCodigo'] as const),
    ...CON_CLAVE.map((id) => [`-1 to ${id}: wrong key`, id, 200, -1, 'claveIncorrecta'] as const),
    ['-1 to guardar_asistente: an ordinary error', 'guardar_asistente', 200, -1, 'errorCodigo'],
    ['403 to guardar_instalacion: unknown installation', 'guardar_instalacion', 403, null, 'instalacionDesconocida'],
    ['403 to guardar_puntuacion: transport', 'guardar_puntuacion', 403, null, 'errorTransporte'],
    ['500: transport', 'guardar_instalacion', 500, null, 'errorTransporte'],
    ['no reply or a time-out (status 0): transport', 'guardar_eventos_registrados', 0, null, 'errorTransporte'],
    ['code 0: success', 'guardar_eventos_registrados', 200, 0, 'ok'],
    ['an unreadable code: an error', 'guardar_instalacion', 200, -5, 'errorCodigo'],
  ] as const)('%s', (_porque, id, status, codigo, esperado) => {
    expect(decidirRespuesta(id, status, codigo)).toBe(esperado);
  });
});

function peticion(status: number, codigo?: number, readyState = 4): PeticionMensaje {
  const xml = codigo === undefined ? null
    : convertirXMLADom(`<brenzo><mensaje id="x"><vuelta><codigo>${codigo}</codigo><texto><![CDATA[motivo]]></texto><datos/></vuelta></mensaje></brenzo>`);
  return { readyState, status, responseXML: xml, responseText: '' };
}

/** A sender that keeps its continuation, so the test answers by hand. */
function remitente() {
  const r = {
    continuacion: null as ContinuacionMensaje | null,
    instalacion: null as Instalacion | null,
    enviar: vi.fn((c: ContinuacionMensaje, i: Instalacion) => {
      r.continuacion = c;
      r.instalacion = i;
    }),
  };
  return r;
}

const libre = () => enviandoMensajeDesde === null;

beforeEach(() => {
  reiniciarSync();
  fijarIdEvento(248);
  vi.useFakeTimers();
  vi.mocked(traza).mockClear();
  vi.mocked(trazaTiempoRespuesta).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('intercambiar', () => {
  it('waits for the guard, then rebuilds the record from the store as it is then', () => {
    const otro = inicioEnviandoMensaje('guardar_puntuacion');
    const r = remitente();
    void intercambiar({ idMensaje: 'guardar_instalacion', nombreProceso: 'p', enviar: r.enviar, leer: () => 1, neutro: 0 });
    setPropiedad(PROP_INSTALACION_ID, 17);
    expect(r.enviar).not.toHaveBeenCalled();
    finEnviandoMensaje(otro);
    vi.advanceTimersByTime(500);
    expect(r.enviar).toHaveBeenCalledOnce();
    expect(r.instalacion?.id).toBe(17);
    expect(nombreMensajeEnviando).toBe('guardar_instalacion');
  });

  it('reads status then code, acts only on a complete request and only once', async () => {
    const r = remitente();
    const leer = vi.fn((respuesta: RespuestaIntercambio) => respuesta.veredicto);
    const resultado = intercambiar({ idMensaje: 'guardar_instalacion', nombreProceso: 'p', enviar: r.enviar, leer, neutro: 'nada' });
    r.continuacion!(peticion(0, undefined, 2));
    expect(leer).not.toHaveBeenCalled();
    r.continuacion!(peticion(200, -2));
    r.continuacion!(peticion(200, 0));
    expect(await resultado).toBe('instalacionDesconocida');
    expect(leer).toHaveBeenCalledOnce();
    expect(leer.mock.calls[0]![0]).toMatchObject({ status: 200, codigo: -2, mensaje: 'motivo' });
  });

  type Salida = [string, (r: ReturnType<typeof remitente>) => void, () => unknown, unknown];
  it.each<Salida>([
    ['success', (r) => r.continuacion!(peticion(200, 0)), () => 'leido', 'leido'],
    ['an error code', (r) => r.continuacion!(peticion(200, 7)), () => 'leido', 'leido'],
    ['HTTP 500', (r) => r.continuacion!(peticion(500)), () => 'leido', 'leido'],
    ['the reader throws', (r) => r.continuacion!(peticion(200, 0)), () => { throw new Error('x'); }, 'neutro'],
    ['the reader rejects', (r) => r.continuacion!(peticion(200, 0)), () => Promise.reject(new Error('x')), 'neutro'],
  ])('every way out releases the guard, writes the timing trace and resolves once: %s', async (_porque, responder, leer, esperado) => {
    const r = remitente();
    const resultado = intercambiar({ idMensaje: 'guardar_instalacion', nombreProceso: 'proceso', enviar: r.enviar, leer, neutro: 'neutro' });
    expect(libre()).toBe(false);
    responder(r);
    expect(await resultado).toBe(esperado);
    expect(libre()).toBe(true);
    expect(trazaTiempoRespuesta).toHaveBeenCalledExactlyOnceWith('proceso', expect.any(Number));
  });

  it.each<[string, () => boolean, number]>([
    ['a sender that throws', () => { throw new Error('roto'); }, 1],
    ['nothing left to send', () => false, 0],
  ])('%s ends with the neutral result and a free guard', async (_porque, enviar, errores) => {
    const leer = vi.fn();
    const resultado = await intercambiar({ idMensaje: 'guardar_eventos_registrados', nombreProceso: 'p', enviar, leer, neutro: 'neutro' });
    expect(resultado).toBe('neutro');
    expect(leer).not.toHaveBeenCalled();
    expect(libre()).toBe(true);
    expect(trazas(true)).toHaveLength(errores);
  });

  it('an exchange whose guard was taken over releases nothing of the new holder', async () => {
    const r = remitente();
    const resultado = intercambiar({ idMensaje: 'guardar_puntuacion', nombreProceso: 'p', enviar: r.enviar, leer: () => 1, neutro: 0 });
    const despues = remitente();
    void intercambiar({ idMensaje: 'guardar_instalacion', nombreProceso: 'p', enviar: despues.enviar, leer: () => 1, neutro: 0 });
    vi.advanceTimersByTime(15500);
    expect(despues.enviar).toHaveBeenCalledOnce();
    r.continuacion!(peticion(200, 0));
    await resultado;
    expect(nombreMensajeEnviando).toBe('guardar_instalacion');
  });

  it('the error report writes only ordinary traces', async () => {
    await intercambiar({
      idMensaje: 'error_evento_movil', nombreProceso: 'p', trazasOrdinarias: true,
      enviar: () => { throw new Error('roto'); }, leer: () => undefined, neutro: undefined,
    });
    expect(trazas(true)).toEqual([]);
    expect(trazas(false)).toContainEqual(expect.stringContaining('roto'));
  });
});
