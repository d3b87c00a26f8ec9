/*
 * Checks how application errors are counted and reported to the server, against a test server and
 * a fake clock. An error enters either directly through errorAplicacion or as an error trace,
 * which activarInformeErrores connects to the reporter. The count is kept as a property of the
 * current event, and the report goes out through the guard shared with other messages. The later
 * tests hold the rule that a report's own trouble must not produce another report. For that the
 * real traza is needed, so it is not mocked here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { altaInstalacion, estadoServidor } from '../../server/estado.ts';
import { inicioEnviandoMensaje } from '../../src/sync/guardaEnvio.ts';
import { activarInformeErrores, decidirInformeError, errorAplicacion, type HechosInforme } from '../../src/sync/errores.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

describe('decidirInformeError', () => {
  // These facts alone give enviar; each row below overrides at most one of them, so the verdict
  // can be traced to that fact.
  const base: HechosInforme = { idEvento: 248, enviarAServidor: true, urlBase: 'http://servidor', enLinea: true };
  it.each([
    ['all set and online: counted and sent', {}, 'enviar'],
    ['reporting off: only counted', { enviarAServidor: false }, 'soloContar'],
    ['no server root yet: counted, not sent', { urlBase: null }, 'sinUrlBase'],
    ['offline: counted, not kept for later', { enLinea: false }, 'sinConexion'],
    ['no event id: not even counted, or the count would trace a new error', { idEvento: null }, 'sinEvento'],
  ] as const)('%s', (_porque, cambios, esperado) => {
    expect(decidirInformeError({ ...base, ...cambios })).toBe(esperado);
  });
});

const s = servidorDelBloque();
let enLinea: boolean;
const registro = () => s.servidor.control.registro;
const informes = () => idsRegistro(registro()).filter((id) => id === 'error_evento_movil').length;
const numErrores = () => getPropiedad('instalacion.num_errores');

beforeEach(() => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  altaInstalacion({ id: 17 });
  // The event id must be set before the property is written, because the stored key ends in it:
  // instalacion.id becomes instalacion.id.248.
  fijarIdEvento(248);
  setPropiedad('instalacion.id', 17);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
  enLinea = true;
  // The getter reads the variable at each access, so a test can go offline after this setup has
  // run.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => enLinea);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  usarRelojFalso(1735689600000);
  activarInformeErrores();
});

afterEach(() => {
  vi.useRealTimers();
  reiniciarSync();
});

describe('errorAplicacion', () => {
  // The callback is expected before any time passes, so these refusals call back synchronously.
  // The 2000 ms that follow would expose a send that was merely delayed.
  it.each([
    ['not to be sent', true, false],
    ['offline', false, true],
  ])('%s: counts the error, sends nothing and calls back', async (_porque, online, enviar) => {
    enLinea = online;
    const callback = vi.fn();
    errorAplicacion(s.urlBase, 'fallo', enviar, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(numErrores()).toBe('1');
    expect(getPropiedad('instalacion.ultimo_error')).toBe('1735689600000');
    await avanzar(2000);
    expect(registro()).toEqual([]);
  });

  it('sends the text through the guard; quotes, markup and a CDATA end arrive intact', async () => {
    // The sequence ]]> would close a CDATA section early if it were written into one unchanged.
    const texto = 'Fallo <b>"x"</b> & \'y\' ]]> fin';
    const callback = vi.fn();
    errorAplicacion(s.urlBase, texto, true, callback);
    await hastaQue(() => callback.mock.calls.length === 1);
    expect(estadoServidor.errores).toEqual([expect.objectContaining({ idInstalacion: 17, texto })]);
    // The record travels with the count of this very error.
    expect(registro()[0]!.cuerpo).toContain('<num_errores>1</num_errores>');
  });
});

describe('error traces', () => {
  it('an error trace while online is counted and reported one second later', async () => {
    traza('Algo ha fallado', true);
    // The delay is pinned from both sides: nothing has been sent at 999 ms, and the report leaves
    // at 1000 ms.
    await avanzar(999);
    expect(registro()).toEqual([]);
    await avanzar(1);
    await hastaQue(() => estadoServidor.errores.length === 1);
    expect(estadoServidor.errores[0]!.texto).toBe('Algo ha fallado');
    expect(numErrores()).toBe('1');
  });

  it('an error trace while offline is counted and nothing is sent', async () => {
    enLinea = false;
    traza('Algo ha fallado', true);
    await avanzar(5000);
    expect(numErrores()).toBe('1');
    expect(registro()).toEqual([]);
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }],
    ['temporary: no reply until the time-out', { sinRespuesta: true }],
    ['permanent: an error code', { codigo: -5 }],
    ['a reply that is not XML', { cuerpo: 'no es xml' }],
  ])('a report that fails (%s) never reports itself', async (_porque, fallo) => {
    s.servidor.control.fijarFallo('error_evento_movil', fallo);
    traza('Algo ha fallado', true);
    await avanzar(1000);
    await hastaQue(() => informes() === 1);
    // If the failure's own error trace were reported, a second report would follow about a second
    // later. A minute leaves room for that even after the time-out, yet both the reports and the
    // error count must stay at 1.
    await avanzar(60000);
    expect(informes()).toBe(1);
    expect(numErrores()).toBe('1');
  });

  it('a report that takes over a stale guard does not report the takeover', async () => {
    // The returned token is dropped, so nothing releases this guard and the report has to wait
    // until it goes stale. Below, 1000 ms cover the delay before reporting and 15500 ms the wait
    // for the takeover.
    inicioEnviandoMensaje('guardar_puntuacion');
    traza('Algo ha fallado', true);
    await avanzar(1000 + 15500);
    await hastaQue(() => informes() === 1);
    await avanzar(60000);
    expect(informes()).toBe(1);
    expect(numErrores()).toBe('1');
  });

  it('without an event id an error trace neither counts nor feeds itself', async () => {
    fijarIdEvento(null);
    traza('Algo ha fallado', true);
    await avanzar(10000);
    expect(registro()).toEqual([]);
    // The one key left was written by the setup while event 248 was current. A counted error would
    // have added further keys.
    expect(Object.keys(localStorage)).toEqual(['instalacion.id.248']);
  });
});
