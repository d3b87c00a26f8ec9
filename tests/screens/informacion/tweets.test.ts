/*
 * Exercises the search for an event's latest posts from the request to the list handed to its
 * callback, with fetch and the alert dialog replaced. The stubbed server records request bodies
 * and answers with a chosen status and body, or stays silent until aborted. Results distinguish
 * being offline, which gives null, from a failed or empty search, which gives an empty list. Tests
 * that reach the server also check that the overlay has gone and the sending guard is free, since
 * both are shared state that would hinder later exchanges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { showAlert } from '../../../src/platform/alertDialog.ts';
import { recuperarUltimosTweetsEvento } from '../../../src/screens/informacion/tweets.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { fijarMillisTimeoutMensaje } from '../../../src/sync/envioRegistros.ts';
import { enviandoMensajeDesde, reiniciarGuardaEnvio } from '../../../src/sync/guardaEnvio.ts';

// Vitest hoists this above the imports, so the search code receives the fake dialog too. The fake
// resolves at once, so code that waits for the alert to close is not held up.
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()), setAlertOkLabel: vi.fn() }));

/**
 * The reply envelope: a result code, a text in CDATA so that it may hold markup characters, and
 * the data element that carries the posts.
 */
const RESPUESTA = (codigo: number, datos = '', texto = '') =>
  `<?xml version="1.0" encoding="UTF-8"?><brenzo><mensaje id="busqueda_tweets"><vuelta><codigo>${codigo}</codigo><texto><![CDATA[${texto}]]></texto><datos>${datos}</datos></vuelta></mensaje></brenzo>`;
/**
 * The first post has markup in its text and the second an unsafe picture address. Their dates run
 * from newer to older.
 */
const TWEETS =
  '<tweets><t><url_foto><![CDATA[https://servidor.example/ficheros/a.png]]></url_foto><texto><![CDATA[Primero <b>hoy</b>]]></texto><fecha>1804057200000</fecha></t>' +
  '<t><url_foto><![CDATA[javascript:alert(1)]]></url_foto><texto><![CDATA[Segundo]]></texto><fecha>1804050000000</fecha></t></tweets>';

let peticiones: string[];

/** The server's answer to every message: a status and a body, or none at all. */
function servidor(respuesta: { status: number; cuerpo: string } | 'nunca'): void {
  // The silent server settles its promise on abort alone. A request sent without a signal, or
  // never aborted, would leave the test hanging.
  vi.stubGlobal('fetch', (_direccion: string, init: RequestInit) => {
    peticiones.push(String(init.body));
    if (respuesta === 'nunca') {
      return new Promise((_resolver, rechazar) => init.signal!.addEventListener('abort', () => rechazar(new DOMException('aborted', 'AbortError'))));
    }
    return Promise.resolve(new Response(respuesta.cuerpo, { status: respuesta.status }));
  });
}

/**
 * Turns the callback into a promise. The search starts synchronously inside the constructor, so
 * the overlay can be checked before the result is awaited.
 */
function buscar(cuenta: string | null, hashtag: string | null): Promise<unknown> {
  return new Promise((resolver) => recuperarUltimosTweetsEvento(cuenta, hashtag, resolver));
}

const overlay = () => document.querySelector('.ui-blocker');

beforeEach(() => {
  vi.clearAllMocks();
  peticiones = [];
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  fijarEventoSeleccionado(new Evento({ id: 248, twitter: 'cisd', hashtagTwitter: 'CISD27' }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  fijarMillisTimeoutMensaje(null);
  reiniciarGuardaEnvio();
  // The offline test puts its own property on navigator, hiding the inherited one. Deleting it
  // brings the inherited value back.
  Reflect.deleteProperty(navigator, 'onLine');
});

describe('the posts search', () => {
  it('offline: null at once, nothing sent, no overlay', async () => {
    // It must be configurable, or the clean-up could not delete it.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    // A good answer stands ready, so a null result can come only from not asking.
    servidor({ status: 200, cuerpo: RESPUESTA(0, TWEETS) });
    const resultado = buscar('cisd', null);
    expect(overlay()).toBeNull();
    expect(await resultado).toBeNull();
    expect(peticiones).toEqual([]);
  });

  it('code 0: the posts in document order, each read by the model; the overlay stands meanwhile and the account travels', async () => {
    servidor({ status: 200, cuerpo: RESPUESTA(0, TWEETS) });
    const resultado = buscar('cisd', null);
    expect(overlay()!.textContent).toBe(textoPlano('general_buscando') + '...');
    const tweets = (await resultado) as Array<{ texto: string; urlFoto: string | null; fecha: number }>;
    // The text keeps its markup at this stage, while the javascript: picture address is read as
    // null. The post itself is kept.
    expect(tweets.map((t) => [t.texto, t.urlFoto, t.fecha])).toEqual([
      ['Primero <b>hoy</b>', 'https://servidor.example/ficheros/a.png', 1804057200000],
      ['Segundo', null, 1804050000000],
    ]);
    expect(overlay()).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    // The search that was not asked for travels as an empty element rather than being left out.
    expect(peticiones[0]).toContain('<param id="cuenta">cisd</param><param id="hashtag"/>');
    // An imported binding is live, so this reads the guard's current value and not the one at
    // import time.
    expect(enviandoMensajeDesde).toBeNull();
  });

  // The last column is null when no alert is due, otherwise the key of the title and the exact
  // text. In the HTTP case that text is the status itself.
  it.each([
    ['code 0 without a tweets element: none, no alert', { status: 200, cuerpo: RESPUESTA(0) }, null],
    ['a refusal: the server’s text under the internal-error title', { status: 200, cuerpo: RESPUESTA(-6, '', 'No hay evento') }, ['mensaje_error_interno', 'No hay evento']],
    ['HTTP 500: the status under the data-problem title', { status: 500, cuerpo: '' }, ['mensaje_error_recuperacion_datos', '500']],
  ] as const)('%s; an empty list, the overlay down, the guard free', async (_why, respuesta, alerta) => {
    servidor(respuesta);
    expect(await buscar(null, 'CISD27')).toEqual([]);
    expect(overlay()).toBeNull();
    expect(enviandoMensajeDesde).toBeNull();
    if (alerta === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledExactlyOnceWith({ type: 'error', title: textoPlano(alerta[0]), text: alerta[1] });
  });

  it('a reply that never comes: the time-out ends the exchange, the overlay falls, one alert, an empty list', async () => {
    // Thirty milliseconds keep the test short. The clean-up sets the time-out back to null.
    fijarMillisTimeoutMensaje(30);
    servidor('nunca');
    const resultado = buscar('cisd', null);
    expect(overlay()).not.toBeNull();
    expect(await resultado).toEqual([]);
    expect(overlay()).toBeNull();
    // No HTTP status was received, and the alert shows 0 in its place.
    expect(showAlert).toHaveBeenCalledExactlyOnceWith({ type: 'error', title: textoPlano('mensaje_error_recuperacion_datos'), text: '0' });
    expect(enviandoMensajeDesde).toBeNull();
  });
});
