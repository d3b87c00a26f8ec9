/*
 * Checks when trace lines reach the console and when errors reach the registered informer. A trace
 * is written 10 ms after the call, and an error also goes to the informer after 1000 ms, with a
 * flag telling it whether to send the error on to the server. That flag depends on the base
 * address, the reporting switch and the connection. Cases run on fake time and step to just before
 * and just at each delay; response-time traces follow their own limits and are not reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  estado,
  fijarEnviarErroresAServidor,
  fijarIndicadoresPlataforma,
  fijarUrlBase,
  type IndicadoresPlataforma,
} from '../../src/framework/estado.ts';
import { fijarInformadorErrores, traza, trazaTiempoRespuesta } from '../../src/framework/trazas.ts';

type Cambios = Partial<IndicadoresPlataforma> & { enviarErroresAServidor?: boolean };

/**
 * Spreads the changes over the current state, so a case names just the flags it cares about. The
 * reporting switch has its own setter and is pulled out first.
 */
function conEstado({ enviarErroresAServidor, ...indicadores }: Cambios): void {
  fijarIndicadoresPlataforma({ ...estado, ...indicadores });
  // Compared with undefined because false is a real setting that has to be passed on.
  if (enviarErroresAServidor !== undefined) fijarEnviarErroresAServidor(enviarErroresAServidor);
}

/**
 * The spied navigator.onLine reads this variable on every access, so a case can drop the
 * connection halfway through.
 */
let enLinea = true;
let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  vi.useFakeTimers();
  enLinea = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => enLinea);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Removes the case's informer, so that a later error is not counted by a spy from an earlier
  // case.
  fijarInformadorErrores(null);
  vi.useRealTimers();
});

describe('traza', () => {
  // The switch silences ordinary lines only; an error is written whether traces are on or off.
  it.each([
    ['traces on, ordinary: log line', true, false, 'log'],
    ['traces on, error: error line', true, true, 'error'],
    ['traces off, ordinary: nothing', false, false, null],
    ['traces off, error: still an error line', false, true, 'error'],
  ] as const)('%s, 10 ms later', (_porque, mostrar, esError, salida) => {
    conEstado({ MOSTRAR_TRAZAS: mostrar });
    traza('mensaje de prueba', esError);
    // Nothing may appear at 9 ms and the line must be there at 10, which fixes the delay exactly.
    vi.advanceTimersByTime(9);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(log.mock.calls).toEqual(salida === 'log' ? [['index_movil: mensaje de prueba']] : []);
    expect(error.mock.calls).toEqual(salida === 'error' ? [['index_movil: mensaje de prueba']] : []);
  });

  it('keeps the call order of its lines', () => {
    traza('uno');
    traza('dos');
    vi.advanceTimersByTime(10);
    expect(log.mock.calls).toEqual([['index_movil: uno'], ['index_movil: dos']]);
  });

  it('writes an error to the log output when the console has no error output', () => {
    const soloLog = vi.fn();
    // This console has no error method, so the error has to fall back to log.
    vi.stubGlobal('console', { log: soloLog });
    try {
      traza('fallo', true);
    } finally {
      // The real console is back before the 10 ms timer fires, and the stub must still get the
      // line. The output is therefore chosen when traza is called, not when the line is written.
      vi.unstubAllGlobals();
    }
    vi.advanceTimersByTime(10);
    expect(soloLog).toHaveBeenCalledWith('index_movil: fallo');
  });

  it('without a console writes nothing but still counts the error', () => {
    const informador = vi.fn();
    fijarInformadorErrores(informador);
    vi.stubGlobal('console', undefined);
    try {
      traza('sin consola', true);
    } finally {
      vi.unstubAllGlobals();
    }
    vi.advanceTimersByTime(1000);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // A missing console loses the line but not the count: the informer is still called, with no
    // address and with sending off.
    expect(informador).toHaveBeenCalledWith(null, 'sin consola', false);
  });
});

describe('error reports', () => {
  const URL = 'http://127.0.0.1:8248/evento_movil';

  // Sending needs a base address, reporting switched on and a connection; the simulated-online
  // flag stands in for the connection. If any of them is missing, the error is still handed over,
  // but just to be counted.
  it.each([
    ['urlBase set, reporting on, online: sent', URL, true, true, false, true],
    ['no urlBase yet: only counted', null, true, true, false, false],
    ['reporting switched off: only counted', URL, false, true, false, false],
    ['offline: only counted', URL, true, false, false, false],
    ['offline but online simulated: sent', URL, true, false, true, true],
  ])('%s, 1000 ms later', (_porque, urlBase, enviarErroresAServidor, linea, isSimulacionOnline, enviar) => {
    conEstado({ MOSTRAR_TRAZAS: false, enviarErroresAServidor, isSimulacionOnline });
    fijarUrlBase(urlBase);
    enLinea = linea;
    const informador = vi.fn();
    fijarInformadorErrores(informador);
    traza('fallo grave', true);
    // 999 ms is one short of the delay, so the informer must still be untouched.
    vi.advanceTimersByTime(999);
    expect(informador).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(informador).toHaveBeenCalledTimes(1);
    expect(informador.mock.calls[0]!.slice(0, 3)).toEqual([urlBase, 'fallo grave', enviar]);
    // A continuation comes along only when the error is to be sent, since its purpose is to
    // confirm the sending.
    expect(typeof informador.mock.calls[0]![3]).toBe(enviar ? 'function' : 'undefined');
  });

  it('decides on the connection when the trace is written, not when the report leaves', () => {
    fijarUrlBase(URL);
    const informador = vi.fn();
    fijarInformadorErrores(informador);
    traza('fallo', true);
    // The connection drops after the call but before the report leaves at 1000 ms; the flag must
    // keep the earlier answer.
    enLinea = false;
    vi.advanceTimersByTime(1000);
    expect(informador.mock.calls[0]![2]).toBe(true);
  });

  it('ordinary traces are never reported', () => {
    const informador = vi.fn();
    fijarInformadorErrores(informador);
    traza('aviso');
    vi.advanceTimersByTime(5000);
    expect(informador).not.toHaveBeenCalled();
  });

  it("the report's continuation writes an ordinary trace, which is not reported again", () => {
    fijarUrlBase(URL);
    // Calls its continuation at once, as though the sending had succeeded immediately.
    const informador = vi.fn((_u: string | null, _m: string, _e: boolean, continuacion?: () => void) => continuacion?.());
    fijarInformadorErrores(informador);
    traza('fallo', true);
    vi.advanceTimersByTime(1000);
    // The confirmation is itself a trace, so it needs another 10 ms after the report at 1000 ms.
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith('index_movil: Error enviado al servidor');
    // Long enough for several more reports, so a confirmation treated as an error would show up as
    // a second call.
    vi.advanceTimersByTime(5000);
    expect(informador).toHaveBeenCalledTimes(1);
  });

  it('an informer that throws gives an ordinary trace', () => {
    fijarInformadorErrores(() => {
      // The failure is traced as an ordinary line. Traced as an error, it would go to the same
      // failing informer again and repeat without end.
      throw new Error('sin base de datos');
    });
    traza('fallo', true);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith("index_movil: Error al registrar el error 'fallo'");
  });
});

describe('trazaTiempoRespuesta', () => {
  // Both limits are exclusive: 10 ms is still silent and 11 is logged, 500 is an ordinary line and
  // 501 an error line.
  it.each([
    ['exactly 10 ms: nothing', 10, null],
    ['11 ms: log line', 11, 'log'],
    ['500 ms: log line', 500, 'log'],
    ['501 ms: error line', 501, 'error'],
  ] as const)('%s', (_porque, ms, salida) => {
    conEstado({ MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: true });
    const informador = vi.fn();
    fijarInformadorErrores(informador);
    // Fake time stands still between the two clock readings, so the measured duration is exactly
    // ms and the limits can be tested to the millisecond.
    trazaTiempoRespuesta('leerEvento', new Date(Date.now() - ms));
    vi.advanceTimersByTime(9);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Runs past 1000 ms in total, so an error report would have left by the time the informer is
    // checked.
    vi.advanceTimersByTime(1000);
    const linea = [['t.respuesta: leerEvento ejecutado en ' + ms + ' ms.']];
    expect(log.mock.calls).toEqual(salida === 'log' ? linea : []);
    expect(error.mock.calls).toEqual(salida === 'error' ? linea : []);
    // Timing traces never count as errors.
    expect(informador).not.toHaveBeenCalled();
  });

  it('is off by default', () => {
    // 800 ms is over the upper limit, so with timing traces on this would have written an error
    // line.
    trazaTiempoRespuesta('leerEvento', new Date(Date.now() - 800));
    vi.advanceTimersByTime(100);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('writes nothing without a start time', () => {
    conEstado({ MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: true });
    // Without a start there is no duration to compute, so even with timing traces on the call must
    // end quietly.
    trazaTiempoRespuesta('leerEvento', null);
    vi.advanceTimersByTime(100);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
