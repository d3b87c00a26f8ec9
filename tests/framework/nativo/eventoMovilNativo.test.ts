/*
 * Checks the two ways of getting a document as text: reading a packaged file through
 * XMLHttpRequest and downloading one through fetch. Both hand their result to a callback, with the
 * text on success and null on any failure tried here, and the cases check that it is called
 * exactly once. The network is replaced by stubs and the clock by fake timers, so that time-outs
 * can be stepped through to the millisecond. Addresses outside the allowed forms must be refused
 * before a request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TIEMPO_MAXIMO_DESCARGA,
  TIEMPO_MAXIMO_RESPUESTA,
  descargarYLeerFicheroNativo,
  getContenidoFicheroAssetsNativo,
} from '../../../src/framework/nativo/eventoMovilNativo.ts';
import { espiarTrazas, terminarPendientes } from './ayuda.ts';

const XML = '<?xml version="1.0" encoding="UTF-8"?><evento id="248"><nombre>Año</nombre></evento>';
const bytes = (t: string) => new TextEncoder().encode(t).buffer as ArrayBuffer;

type Final = { load: { status: number; url: string; cuerpo: ArrayBuffer | null } } | 'error' | 'timeout';

/** Each request ends as `final` says, after send() returns. */
function falsoXHR(final: Final) {
  const abiertas: string[] = [];
  // Holds just the members a request needs here. The response fields stay at their initial values
  // until send() has ended the request, and open() notes the address for the test.
  class Falso {
    status = 0;
    response: ArrayBuffer | null = null;
    responseURL = '';
    responseType = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    open(_metodo: string, url: string) {
      abiertas.push(url);
    }
    getResponseHeader() {
      return null;
    }
    send() {
      // The answer comes in a microtask, as a real request never ends inside send(). Handlers set
      // after the call to send() would therefore still be in time.
      queueMicrotask(() => {
        if (final === 'error') this.onerror?.();
        else if (final === 'timeout') this.ontimeout?.();
        else {
          // The fields are filled before onload runs, because the handler reads them from the
          // request.
          Object.assign(this, { status: final.load.status, responseURL: final.load.url, response: final.load.cuerpo });
          this.onload?.();
        }
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', Falso);
  return abiertas;
}

/**
 * Waits until all timers have run before returning the spy, so a second, late call to the callback
 * would be counted too.
 */
async function leer(llamar: (cb: (t: string | null) => void) => void) {
  const cb = vi.fn();
  llamar(cb);
  await terminarPendientes();
  return cb;
}

beforeEach(() => {
  vi.useFakeTimers();
  espiarTrazas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getContenidoFicheroAssetsNativo', () => {
  // Status 0 means success only for file: addresses, where there is no HTTP status. The same 0
  // from an http address is no file, so the decision needs responseURL as well as status.
  it.each<[string, Final, string | null]>([
    ['a packaged file read from file: (status 0)', { load: { status: 0, url: 'file:///www/cache_apps/248.xml', cuerpo: bytes(XML) } }, XML],
    ['a packaged file served over http', { load: { status: 200, url: 'http://localhost/cache_apps/248.xml', cuerpo: bytes(XML) } }, XML],
    ['an http status 0 is no file', { load: { status: 0, url: 'http://localhost/cache_apps/248.xml', cuerpo: bytes('') } }, null],
    ['a missing file', 'error', null],
    ['a read that times out', 'timeout', null],
  ])('%s', async (_caso, final, esperado) => {
    const abiertas = falsoXHR(final);
    const cb = await leer((c) => getContenidoFicheroAssetsNativo('cache_apps/248.xml', c));
    expect(abiertas).toEqual(['./cache_apps/248.xml']);
    // Comparing the full list of calls checks the value and the number of calls at once: [[null]]
    // is one call with null.
    expect(cb.mock.calls).toEqual([[esperado]]);
  });

  it.each(['../248.xml', '/etc/passwd', 'file:///sdcard/248.xml'])('refuses %s without reading', async (ruta) => {
    // The stub would deliver a good document, so a null can only come from the refusal, and the
    // empty list shows that nothing was opened.
    const abiertas = falsoXHR({ load: { status: 0, url: 'file:///x', cuerpo: bytes(XML) } });
    const cb = await leer((c) => getContenidoFicheroAssetsNativo(ruta, c));
    expect(abiertas).toEqual([]);
    expect(cb.mock.calls).toEqual([[null]]);
  });
});

describe('descargarYLeerFicheroNativo', () => {
  const DIRECCION = 'https://eventos.example/evento_movil/cache_apps/248.xml';

  // The answers are functions so that each response, or rejected promise, is made when fetch is
  // called and not while the table is built.
  it.each<[string, () => Promise<Response>, string | null]>([
    ['the downloaded text', async () => new Response(bytes(XML), { status: 200 }), XML],
    ['a server error', async () => new Response('error', { status: 500 }), null],
    ['a missing document', async () => new Response('', { status: 404 }), null],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_caso, responder, esperado) => {
    const fetch = vi.fn(responder);
    vi.stubGlobal('fetch', fetch);
    const cb = await leer((c) => descargarYLeerFicheroNativo(DIRECCION, null, c));
    // With no-store the browser's HTTP cache is bypassed, so the text comes from the server.
    expect(fetch).toHaveBeenCalledWith(DIRECCION, expect.objectContaining({ cache: 'no-store' }));
    expect(cb.mock.calls).toEqual([[esperado]]);
  });

  // A promise that never resolves and rejects once the signal aborts, as a hanging fetch does. If
  // the code under test never aborted, the callback would never come.
  const abortable = (signal: AbortSignal) =>
    new Promise<never>((_r, rechazar) => signal.addEventListener('abort', () => rechazar(new DOMException('abort', 'AbortError'))));

  it('a server that never begins to answer gives null after one message time-out, once', async () => {
    vi.stubGlobal('fetch', (_d: string, init: RequestInit) => abortable(init.signal!));
    const cb = vi.fn();
    descargarYLeerFicheroNativo(DIRECCION, null, cb);
    // One millisecond short of the limit nothing may have happened; the next one crosses it. The
    // final wait would expose a second callback from a later timer.
    await vi.advanceTimersByTimeAsync(TIEMPO_MAXIMO_RESPUESTA - 1);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await terminarPendientes();
    expect(cb.mock.calls).toEqual([[null]]);
  });

  it('a body that has begun may take up to the long time-out', async () => {
    let cuerpoAbortado = false;
    // The headers arrive at once and the body hangs, so the short limit for the first answer is
    // met and the long one governs the rest.
    vi.stubGlobal('fetch', async (_d: string, init: RequestInit) => ({
      ok: true,
      status: 200,
      headers: new Headers(),
      // The flag records the moment of the abort, which tells an early abort apart from a callback
      // that is merely late.
      arrayBuffer: () => abortable(init.signal!).finally(() => (cuerpoAbortado = true)),
    }));
    const cb = vi.fn();
    descargarYLeerFicheroNativo(DIRECCION, null, cb);
    await vi.advanceTimersByTimeAsync(TIEMPO_MAXIMO_DESCARGA - 1);
    // Both values are compared together: up to here the body was neither aborted nor reported as
    // failed.
    expect([cuerpoAbortado, cb.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await terminarPendientes();
    expect(cb.mock.calls).toEqual([[null]]);
  });

  // A relative path is refused as well, since it names no http or https address of its own.
  it.each(['file:///sdcard/248.xml', 'javascript:alert(1)', 'cache_apps/248.xml'])('downloads only http and https: %s is refused', async (direccion) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const cb = await leer((c) => descargarYLeerFicheroNativo(direccion, null, c));
    expect(fetch).not.toHaveBeenCalled();
    expect(cb.mock.calls).toEqual([[null]]);
  });
});
